/*
 * Mounts the tab shell on a fake platform and checks which tab showMyAccount selects and what that
 * tab's navigation stack then holds. openShell builds the shell for a device class and a set of
 * granted modules and keeps its element in `shell`; the lookup helpers read that variable, so it
 * has to run before them. The first table covers a tab of its own, the second the More list from
 * three starting states.
 */
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../../public/assets/i18n/en.json';
import { DEVICE_PLATFORM, DevicePlatform } from '../../../environments/device-platform';
import { provideAppHttpClient } from '../../../providers/http-interceptor-service/http-interceptor.providers';
import { NavStack } from '../../../providers/navigation/nav-stack';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { provideFakePlatform } from '../../../platform/platform.fake';
import { grantAccess, openAsRoot, pageNames, settle } from '../../dashboard/tabs/shell.test-bed';
import { TabsPage } from '../../dashboard/tabs/tabs.page';
import { myAccountPlace, showMyAccount } from './my-account-tab';

@Component({ selector: 'app-demo-detail', template: '<p>detail</p>' })
class DemoDetailPage {}

/**
 * NONE denies three modules, which meets the two-or-more rule for a phone tab of its own. With ALL
 * the phone reaches My Account through the More list.
 */
const ALL: ModuleAccess = { leads: true, feedback: true, compareProducts: true };
const NONE: ModuleAccess = { leads: false, feedback: false, compareProducts: false };

describe('showing My Account from the product list', () => {
  let shell: HTMLElement;

  async function openShell(platform: DevicePlatform, access: ModuleAccess): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideFakePlatform(),
        provideTranslateService(),
        provideAppHttpClient(),
        provideHttpClientTesting(),
        { provide: DEVICE_PLATFORM, useValue: platform },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    grantAccess(access);
    const rootNav = await openAsRoot(TabsPage);
    shell = rootNav.querySelector(':scope > app-tabs')!;
  }

  const slotNav = (slot: number) => shell.querySelector<HTMLIonNavElement>(`:scope > ion-tabs ion-nav[data-slot="${slot}"]`)!;
  const productList = () => slotNav(0).querySelector<HTMLElement>('app-product-list')!;
  const selectedTab = () => shell.querySelector<HTMLIonTabBarElement>(':scope > ion-tabs > ion-tab-bar')!.selectedTab;
  const select = async (slot: number) => {
    await shell.querySelector<HTMLIonTabsElement>(':scope > ion-tabs')!.select(`slot-${slot}`);
    await settle();
  };

  afterEach(() => document.body.replaceChildren());

  it.each<[string, DevicePlatform, ModuleAccess, boolean, number]>([
    ['a tablet: its own tab', 'tab', ALL, false, 6],
    ['a phone with two or more modules denied: its own tab', 'mobile', NONE, true, 8],
  ])('on %s', async (_case, platform, access, ownTabOnPhones, slot) => {
    await openShell(platform, access);

    // The host is the product list in slot 0. showMyAccount climbs from it to the surrounding
    // ion-tabs, so the element has to sit inside the shell.
    await showMyAccount(productList(), myAccountPlace(platform === 'tab', ownTabOnPhones));
    await settle();

    expect(selectedTab()).toBe(`slot-${slot}`);
    expect(pageNames(slotNav(slot))).toEqual(['app-my-account']);
  });

  it.each<[string, (() => Promise<void>) | null]>([
    ['never opened before', null],
    ['showing its list', () => select(10)],
    ['showing a page opened from its list', async () => {
      // Leaves two pages in slot 10, so showMyAccount finds a stack longer than one and waits for
      // its ionNavDidChange instead of going on at once.
      await select(10);
      await new NavStack(slotNav(10)).push(DemoDetailPage);
      await settle();
    }],
  ])('on a phone with the More tab %s: My Account opens above the list', async (_case, before) => {
    await openShell('mobile', ALL);
    if (before) {
      await before();
      // Back to the product list's slot, so that the call under test has to select the More tab
      // anew.
      await select(0);
    }

    await showMyAccount(productList(), myAccountPlace(false, false));
    await settle();

    expect(selectedTab()).toBe('slot-10');
    // The same two pages in all three cases: a detail page pushed before is gone, and My Account
    // lies above the list.
    expect(pageNames(slotNav(10))).toEqual(['app-tab-more', 'app-my-account']);
  });
});
