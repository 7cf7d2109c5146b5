import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { DEVICE_PLATFORM } from '../../environments/device-platform';
import { ContentStorePage } from '../../pages/content-store/content-store.page';
import { provideFakePlatform } from '../../platform/platform.fake';
import { ContentStoreService } from '../content-store-service/content-store.service';
import { UserService } from '../user-service/user.service';
import { ContentSyncScreen } from './content-sync-screen';

describe('ContentSyncScreen', () => {
  let steps: string[];
  // One entry per created screen, with its own `dismiss` spy, so a test can tell which of several
  // screens was closed.
  let screens: { component: unknown; componentProps: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[];
  let store: ContentStoreService;

  const configure = (platform: 'tab' | 'mobile') => {
    steps = [];
    screens = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: DEVICE_PLATFORM, useValue: platform },
        {
          provide: ModalController,
          useValue: {
            // `present` records "open" in the same array that the download writes to, which makes
            // the order of the two visible.
            create: (options: { component: unknown; componentProps: Record<string, unknown> }) => {
              const screen = { ...options, dismiss: vi.fn(() => Promise.resolve(true)) };
              screens.push(screen);
              return Promise.resolve({ present: () => Promise.resolve(void steps.push('open')), dismiss: screen.dismiss });
            },
          },
        },
      ],
    });
    store = TestBed.inject(ContentStoreService);
    vi.spyOn(store, 'downloadContent').mockImplementation(() => void steps.push('download'));
  };

  // On a phone the download must already have been started when the screen opens. On a tablet the
  // service leaves it alone, so "open" is the sole step.
  it.each([
    ['a phone starts the download, then opens the screen', 'mobile', ['download', 'open']],
    ['a tablet leaves the download to the screen', 'tab', ['open']],
  ] as const)('%s', async (_label, platform, expected) => {
    configure(platform);
    vi.spyOn(store, 'startContentSync').mockReturnValue(of(2));
    TestBed.inject(ContentSyncScreen).startContentSync();

    await vi.waitFor(() => expect(steps).toEqual(expected));
    // The status emitted by the synchronisation, here 2, has to reach the page unchanged as its
    // `syncDownloadStatus` property.
    expect(screens.map((screen) => [screen.component, screen.componentProps])).toEqual([[ContentStorePage, { syncDownloadStatus: 2 }]]);
  });

  // The first screen must exist before the second start, since there is nothing to close until
  // then. The statuses 1 and 3 merely trigger one opening each.
  it('closes the screen opened before it opens the next one', async () => {
    configure('tab');
    vi.spyOn(store, 'startContentSync').mockReturnValueOnce(of(1)).mockReturnValueOnce(of(3));
    const screen = TestBed.inject(ContentSyncScreen);
    screen.startContentSync();
    await vi.waitFor(() => expect(screens).toHaveLength(1));
    screen.startContentSync();

    await vi.waitFor(() => expect(screens).toHaveLength(2));
    expect(screens[0].dismiss).toHaveBeenCalledTimes(1);
    expect(screens[1].dismiss).not.toHaveBeenCalled();
  });

  it('a logout or another sign-in closes the screen of the session before', async () => {
    configure('tab');
    vi.spyOn(store, 'startContentSync').mockReturnValue(of(1));
    TestBed.inject(ContentSyncScreen).startContentSync();
    await vi.waitFor(() => expect(screens).toHaveLength(1));
    // Runs the effect while the session number still equals the one stored at opening, which must
    // leave the screen alone.
    TestBed.tick();
    expect(screens[0].dismiss).not.toHaveBeenCalled();

    // The new number no longer matches the stored one, so the next tick makes the effect close the
    // screen.
    TestBed.inject(UserService).beginNewSession();
    TestBed.tick();

    await vi.waitFor(() => expect(screens[0].dismiss).toHaveBeenCalledTimes(1));
  });

  it('a failed synchronisation opens nothing', async () => {
    configure('mobile');
    vi.spyOn(store, 'startContentSync').mockReturnValue(throwError(() => new Error('collection unreadable')));
    TestBed.inject(ContentSyncScreen).startContentSync();

    // A `waitFor` on an empty list would pass at once; a timer turn first gives any wrongly
    // started opening time to record its step.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual([]);
  });
});
