/*
 * Creates the root component with a platform whose readiness the test decides and a start-up
 * service that only records its calls. The test first checks what must hold at once, the icons and
 * the root navigation, then that start-up waits for the platform.
 */
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '@ionic/angular';
import { NavService } from '../providers/navigation/nav.service';
import { StartUpService } from '../providers/start-up/start-up.service';
import { ZovraAutoApp } from './app.component';
import { APP_ICONS } from './app-icons';

describe('ZovraAutoApp', () => {
  it('registers the app icons, hosts the root navigation, and starts the app once the platform is ready, not before', async () => {
    // The promise runs its callback at once, so this is assigned before anything can call it.
    let platformReady!: () => void;
    const ready = new Promise<void>((resolve) => (platformReady = resolve));
    const run = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: Platform, useValue: { ready: () => ready } },
        { provide: StartUpService, useValue: { run } },
      ],
    });
    const fixture = TestBed.createComponent(ZovraAutoApp);
    fixture.detectChanges();

    const icons = (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;
    expect(Object.keys(APP_ICONS).map((name) => icons.get(name))).toEqual(Object.values(APP_ICONS));
    expect(TestBed.inject(NavService).root().element).toBe(fixture.nativeElement.querySelector('ion-nav'));
    // Lets pending promise callbacks run, so that a start-up not waiting for the platform would
    // show up here.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();

    platformReady();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
  });
});
