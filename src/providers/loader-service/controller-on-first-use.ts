import { Injector, Type } from '@angular/core';

/**
 * The app-wide instance of a service whose code is loaded on the first call; a failed load is tried
 * again on the next call.
 */
export function controllerOnFirstUse<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let controller: Promise<T> | undefined;
  return () => {
    controller ??= load().then(
      (type) => injector.get(type),
      (error: unknown) => {
        controller = undefined;
        throw error;
      },
    );
    return controller;
  };
}
