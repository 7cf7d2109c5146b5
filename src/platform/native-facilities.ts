import { AbstractType, Provider } from '@angular/core';

type NativeFacilities = typeof import('./platform.capacitor');

let loaded: NativeFacilities | undefined;

/** Capacitor's bridge defines `window.Capacitor` before any script of the page runs, and only in the native shell. */
function inNativeShell(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** In the native shell, loads the plugin-backed facilities; a browser never loads Capacitor's code. Awaited before the app starts. */
export async function loadNativeFacilities(): Promise<void> {
  if (inNativeShell()) {
    loaded = await import('./platform.capacitor');
  }
}

/** A facility backed by its plugin in the native shell and by the browser elsewhere. */
export function provideFacility<T>(token: AbstractType<T>, native: (facilities: NativeFacilities) => T, web: () => T): Provider {
  return { provide: token, useFactory: () => (loaded ? native(loaded) : web()) };
}
