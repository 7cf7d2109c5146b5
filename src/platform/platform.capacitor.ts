// The plugin-backed facilities, in a chunk of their own that only the native shell loads (see native-facilities.ts).
export { CapacitorDeviceFiles } from './device-files/device-files.capacitor';
export { CapacitorEmailComposer } from './email-composer/email-composer.capacitor';
export { CapacitorKeyValueStore } from './key-value-store/key-value-store.capacitor';
export { CapacitorKeyboard } from './keyboard/keyboard.capacitor';
export { CapacitorMediaCache } from './media-cache/media-cache.capacitor';
export { CapacitorNativeToast } from './native-toast/native-toast.capacitor';
export { CapacitorNetworkInfo } from './network/network-info.capacitor';
export { CapacitorPlatformInfo } from './platform-info/platform-info.capacitor';
export { CapacitorSecureStorage } from './secure-storage/secure-storage.capacitor';
export { CapacitorSplashScreen } from './splash-screen/splash-screen.capacitor';
export { CapacitorStatusBar } from './status-bar/status-bar.capacitor';
export { CapacitorUrlOpener } from './url-opener/url-opener.capacitor';
