import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from './splash-screen';
import { CapacitorSplashScreen } from './splash-screen.capacitor';
import { WebSplashScreen } from './splash-screen.web';

export function provideSplashScreen(): Provider {
  return {
    provide: SplashScreen,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorSplashScreen() : new WebSplashScreen()),
  };
}
