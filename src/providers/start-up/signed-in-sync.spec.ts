/*
 * Runs afterStart() against a faked HTTP backend with user 7 stored, and answers the module access
 * request in different ways. The start synchronisation is replaced by a spy, so its calls tell
 * whether the refresh was taken as granted. The flags are checked both in the user service and in
 * the stored userDetails, because a refresh has to change both or neither.
 */
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { DEVICE_PLATFORM } from '../../environments/device-platform';
import { ENVIRONMENT } from '../../environments/environment';
import { FakeWebStorage } from '../../platform/web-storage/web-storage.fake';
import { provideFakePlatform } from '../../platform/platform.fake';
import { provideAppHttpClient } from '../http-interceptor-service/http-interceptor.providers';
import { UserService } from '../user-service/user.service';
import { SignedInSync } from './signed-in-sync';
import { SyncOrchestrator } from '../sync/sync-orchestrator';

const ACCESS_URL = `${ENVIRONMENT.APP_BASE_URL}/v1/getModuleAccess`;
const stored = { feedback: true, leads: true, compareProducts: true };
/**
 * Differs from the stored flags in feedback and compareProducts, so an answer applied by mistake
 * shows.
 */
const granted = { feedback: false, leads: true, compareProducts: false };

describe('SignedInSync', () => {
  let backend: HttpTestingController;
  let storage: FakeWebStorage;
  let user: UserService;
  let sync: SignedInSync;
  let startSync: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: DEVICE_PLATFORM, useValue: 'tab' },
        provideTranslateService(),
        provideAppHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // Filled before UserService is created, so the service finds user 7 whenever it first reads
    // the storage.
    storage = TestBed.inject(FakeWebStorage);
    storage.setItem('user_id', '7');
    storage.setItem('userDetails', JSON.stringify({ userId: 7, shortLang: 'en', moduleAccess: stored }));
    backend = TestBed.inject(HttpTestingController);
    user = TestBed.inject(UserService);
    // The empty implementation keeps the synchronisation from sending requests of its own, which
    // verify() would report as open.
    startSync = vi.spyOn(TestBed.inject(SyncOrchestrator), 'initBothSync1').mockImplementation(() => undefined);
    sync = TestBed.inject(SignedInSync);
  });

  afterEach(() => backend.verify());

  // Parsed anew at each call, so it shows what is stored at that moment rather than what the
  // service holds in memory.
  const storedAccess = () => JSON.parse(storage.getItem('userDetails') ?? '').moduleAccess;

  // The two rows that carry granted flags without a true isSuccess show that usable flags alone
  // aren't enough. In the last two the request itself fails, and afterStart() must still resolve.
  it.each<[string, (request: TestRequest) => void]>([
    ['a 200 without a body', (request) => request.flush(null)],
    ['a text body', (request) => request.flush('granted')],
    ['a bare list', (request) => request.flush([granted])],
    ['isSuccess false', (request) => request.flush({ status: 200, isSuccess: false, moduleAccess: granted })],
    ['no isSuccess', (request) => request.flush({ status: 200, moduleAccess: granted })],
    ['a server error', (request) => request.flush('', { status: 500, statusText: 'Server Error' })],
    ['no connection', (request) => request.error(new ProgressEvent('error'))],
  ])('a refresh answered with %s is a failed refresh: the stored flags stay and nothing synchronises', async (_label, answer) => {
    // Not awaited yet: the promise settles only after the answer given on the next line, so
    // waiting here would hang.
    const started = sync.afterStart();
    answer(backend.expectOne(ACCESS_URL));
    await started;

    expect(startSync).not.toHaveBeenCalled();
    expect(user.moduleAccess()).toEqual(stored);
    expect(storedAccess()).toEqual(stored);
  });

  it('only isSuccess decides: a granted answer with another status applies the flags, then synchronises', async () => {
    const started = sync.afterStart();
    // The 409 is a field of the body; the HTTP answer that carries it is still a 200.
    backend.expectOne(ACCESS_URL).flush({ status: 409, isSuccess: true, moduleAccess: granted });
    await started;

    expect(user.moduleAccess()).toEqual(granted);
    expect(storedAccess()).toEqual(granted);
    expect(startSync).toHaveBeenCalledTimes(1);
  });
});
