/*
 * Checks which class a facility token resolves to, in a browser and in the native shell, by
 * loading the facilities and then injecting NetworkInfo.
 */
import { TestBed } from '@angular/core/testing';
import { loadNativeFacilities } from './native-facilities';
import { NetworkInfo } from './network/network-info';
import { CapacitorNetworkInfo } from './network/network-info.capacitor';
import { provideNetworkInfo } from './network/network-info.providers';
import { WebNetworkInfo } from './network/network-info.web';

/**
 * Call it after loadNativeFacilities(), because the provider's factory picks the class at
 * injection.
 */
const networkInfo = (): NetworkInfo => {
  TestBed.configureTestingModule({ providers: [provideNetworkInfo()] });
  return TestBed.inject(NetworkInfo);
};

// The browser case must run first: the module under test keeps what it loaded, and deleting
// window.Capacitor afterwards doesn't undo that.
describe('loadNativeFacilities', () => {
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor;
  });

  it('leaves a browser with the browser facilities', async () => {
    await loadNativeFacilities();

    expect(networkInfo()).toBeInstanceOf(WebNetworkInfo);
  });

  it("gives the native shell, which Capacitor's bridge marks, the plugin-backed facilities", async () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };

    await loadNativeFacilities();

    expect(networkInfo()).toBeInstanceOf(CapacitorNetworkInfo);
  });
});
