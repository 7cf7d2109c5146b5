import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../../app/app-icons';
import { FakeBackButton } from '../../../platform/back-button/back-button.fake';
import { FakePlatform, FakePlatformInfo } from '../../../platform/platform-info/platform-info.fake';
import { PlatformInfo } from '../../../platform/platform-info/platform-info';
import { FakeUrlOpener } from '../../../platform/url-opener/url-opener.fake';
import { CONSTANTS } from '../../constants';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { AppUpdatePopupPage } from './app-update-popup.page';

describe('AppUpdatePopupPage', () => {
  let fixture: ComponentFixture<AppUpdatePopupPage>;
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };

  /** The pop-up as the root component opens it: a page inside its own modal. */
  const open = async (status: unknown, platform: Partial<FakePlatform> = {}) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        provideFakePlatform(),
        { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    registerAppIcons();
    fixture = TestBed.createComponent(AppUpdatePopupPage);
    // A bare element with a spied dismiss replaces a presented Ionic modal, so a test sees whether
    // the page closes the modal around it.
    modal = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    document.body.append(modal);
    modal.append(fixture.nativeElement);
    // Set before the first wait, so the page is first rendered with its status. The input's name
    // comes from the same constant as the navigation field.
    fixture.componentRef.setInput(CONSTANTS.NAV_PARAMS_FIELDS.APP_UPDATE_DETAILS, { status, isSuccess: true });
    await fixture.whenStable();
  };

  const buttons = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')];
  // The trimmed text must match exactly. Without a match this is undefined, and the click that
  // follows throws and fails the test.
  const button = (text: string) => buttons().find((each) => each.textContent?.trim() === text)!;
  const backKeyBlocked = () => TestBed.inject(FakeBackButton).blocked;

  // open appends the modal to the body by hand, so it is removed by hand; otherwise it would stay
  // for the next test.
  afterEach(() => document.body.replaceChildren());

  it('tells that an update is available and how to get it', async () => {
    await open(1);

    const text = (fixture.nativeElement as HTMLElement).textContent;
    expect(text).toContain(en.FORCE_UPDATE.TITLE);
    expect(text).toContain(en.FORCE_UPDATE.MESSAGE);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-icon')?.getAttribute('name')).toBe('info');
  });

  // Only the number 1 brings Skip and leaves the back key free. The text "1" is treated like a
  // required update, so the status is not converted.
  it.each([
    ['1, an offered update', 1, [en.COMMON.SKIP, en.LOGIN.UPDATE], false],
    ['2, a required update', 2, [en.LOGIN.UPDATE], true],
    ['3, another status', 3, [en.LOGIN.UPDATE], true],
    ['"1" as text', '1', [en.LOGIN.UPDATE], true],
  ])('status %s shows %j; the back key is blocked: %s', async (_, status, texts, blocked) => {
    await open(status);

    expect(buttons().map((each) => each.textContent?.trim())).toEqual(texts);
    expect(backKeyBlocked()).toBe(blocked);
  });

  it('Skip closes its own modal', async () => {
    await open(1);

    button(en.COMMON.SKIP).click();

    expect(modal.dismiss).toHaveBeenCalledOnce();
  });

  it.each([
    ['Android', { native: true, android: true }, [CONSTANTS.APP_UPDATE_URL.ANDROID]],
    ['iOS', { native: true, ios: true }, [CONSTANTS.APP_UPDATE_URL.IOS]],
    ['a browser', {}, []],
  ])('on %s, Update opens %j and the required update stays open and blocking', async (_, platform, opened) => {
    await open(2, platform);

    button(en.LOGIN.UPDATE).click();
    await fixture.whenStable();

    // The expected addresses go through URL so that both sides are compared in normalised form. In
    // a browser, neither Android nor iOS, the list is empty.
    expect(TestBed.inject(FakeUrlOpener).opened).toEqual(opened.map((url) => new URL(url).href));
    // Opening the store does not count as having updated: a required update keeps its pop-up and
    // its hold on the back key.
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(backKeyBlocked()).toBe(true);
  });

  it('gives the back key back when it goes', async () => {
    await open(2);

    // Destroying the page has to release the key, or it would stay blocked for the rest of the
    // app.
    fixture.destroy();

    expect(backKeyBlocked()).toBe(false);
  });
});
