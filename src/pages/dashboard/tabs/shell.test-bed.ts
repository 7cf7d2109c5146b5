import { ApplicationRef, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular';
import { resolvePage } from '../../../providers/navigation/nav-stack';
import { NavService } from '../../../providers/navigation/nav.service';
import { ModuleAccess } from '../../../providers/user-service/user-details';
import { UserService } from '../../../providers/user-service/user.service';
import { TAB_SLOTS } from './tab-slots';

@Component({ selector: 'app-root-host', template: '<ion-nav></ion-nav>', imports: [IonNav] })
class RootHost {}

/** Lets navigation, lazy pages and event handlers finish, refreshing the display after each turn. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn++) {
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.inject(ApplicationRef).tick();
  }
}

/** Signs a user in with the given module access, as the login and the access refresh do. */
export function grantAccess(moduleAccess: Partial<ModuleAccess>): void {
  TestBed.inject(UserService).setUserDetails({ userId: 7, token: 't', shortLang: 'en', moduleAccess: moduleAccess as ModuleAccess });
}

/** Makes the page the root of the app's root navigation, as the start-up and the login do; returns that navigation. */
export async function openAsRoot(page: Type<unknown>): Promise<HTMLIonNavElement> {
  // The tab pages load on first selection; loaded here first, the test runner's own loading spends none of a test's turns.
  await Promise.all(TAB_SLOTS.map((slot) => resolvePage(slot.root)));
  const fixture = TestBed.createComponent(RootHost);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const rootNav: HTMLIonNavElement = fixture.nativeElement.querySelector('ion-nav');
  await customElements.whenDefined('ion-nav');
  TestBed.inject(NavService).setRootNav(rootNav);
  await TestBed.inject(NavService).root().setRoot(page);
  await settle();
  return rootNav;
}

export const pageNames = (nav: Element): string[] => [...nav.children].map((page) => page.tagName.toLowerCase());
