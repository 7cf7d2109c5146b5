import { WebPlatformInfo } from './platform-info.web';

const AGENTS = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.4 Mobile/15E148 Safari/604.1',
  ipad:
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/16.6 Mobile/15E148 Safari/604.1',
  mac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
    'Version/17.4 Safari/605.1.15',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/124.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/124.0.0.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/124.0.0.0 Safari/537.36',
};

const PHONE_SCREEN = { width: 393, height: 852 };
const TABLET_SCREEN = { width: 1280, height: 800 };

type Trait = 'android' | 'ios' | 'ipad' | 'tablet';

/** The traits named, and no others. */
function only(...traits: Trait[]): Record<Trait, boolean> {
  return {
    android: traits.includes('android'),
    ios: traits.includes('ios'),
    ipad: traits.includes('ipad'),
    tablet: traits.includes('tablet'),
  };
}

describe('WebPlatformInfo', () => {
  it.each([
    ['an iPhone', AGENTS.iphone, 5, PHONE_SCREEN, only('ios')],
    ['an iPad', AGENTS.ipad, 5, TABLET_SCREEN, only('ios', 'ipad', 'tablet')],
    ['an iPad asking for desktop pages', AGENTS.mac, 5, TABLET_SCREEN, only('ios', 'ipad', 'tablet')],
    ['a Mac', AGENTS.mac, 0, TABLET_SCREEN, only()],
    ['an Android phone', AGENTS.androidPhone, 5, PHONE_SCREEN, only('android')],
    ['an Android tablet', AGENTS.androidTablet, 5, TABLET_SCREEN, only('android', 'tablet')],
    ['a Windows touch tablet', AGENTS.windows, 10, TABLET_SCREEN, only('tablet')],
    ['a Windows desktop', AGENTS.windows, 0, TABLET_SCREEN, only()],
    ['a small Windows touch screen', AGENTS.windows, 10, PHONE_SCREEN, only()],
  ])('tells %s', async (_case, userAgent, maxTouchPoints, screen, expected) => {
    const platform = new WebPlatformInfo({ userAgent, maxTouchPoints }, screen);

    expect({
      android: platform.isAndroid(),
      ios: platform.isIos(),
      ipad: await platform.isIpad(),
      tablet: await platform.isTablet(),
    }).toEqual(expected);
    expect(platform.isNative()).toBe(false);
  });
});
