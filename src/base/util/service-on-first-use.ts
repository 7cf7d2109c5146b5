import { Injector, Type } from '@angular/core';

/**
 * The app-wide instance of a service whose code is loaded on the first call; a failed load is tried
 * again on the next call.
 */
export function serviceOnFirstUse<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let service: Promise<T> | undefined;
  return () => {
    service ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        service = undefined;
        throw error;
      },
    );
    return service;
  };
}
