import { NavStack } from '../../../providers/navigation/nav-stack';
import { MY_ACCOUNT_PAGE } from '../../../providers/navigation/page-refs';

/** Where My Account is in the tab shell: a tab slot of its own, or an entry of the phone's More list. */
export interface MyAccountPlace {
  readonly slot: number;
  readonly inMoreList: boolean;
}

// The shell's slots: My Account on tablets, My Account on phones with two or more modules denied, More.
const TABLET_SLOT = 6;
const PHONE_SLOT = 8;
const MORE_SLOT = 10;

export const myAccountPlace = (tablet: boolean, ownTabOnPhones: boolean): MyAccountPlace => {
  if (tablet) {
    return { slot: TABLET_SLOT, inMoreList: false };
  }
  return ownTabOnPhones ? { slot: PHONE_SLOT, inMoreList: false } : { slot: MORE_SLOT, inMoreList: true };
};

const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done));
const changeOf = (nav: HTMLIonNavElement): Promise<void> =>
  new Promise((done) => nav.addEventListener('ionNavDidChange', () => done(), { once: true }));

/**
 * Selects the tab of My Account in the shell around the page; in the More tab, My Account is then
 * opened from the list. Selecting the More tab makes the shell put its stack back to the list (at once
 * when the list is all it holds, else by a change of the stack), so My Account follows that.
 */
export async function showMyAccount(host: HTMLElement, place: MyAccountPlace): Promise<void> {
  const tabs = host.closest('ion-tabs');
  const nav = tabs?.querySelector<HTMLIonNavElement>(`:scope > ion-tab > ion-nav[data-slot="${place.slot}"]`);
  const tab = nav?.parentElement as HTMLIonTabElement | null | undefined;
  if (!tabs || !nav || !tab) {
    return;
  }
  if (!place.inMoreList) {
    await tabs.select(tab);
    return;
  }
  const listShown = (await nav.getLength()) === 1 ? Promise.resolve() : changeOf(nav);
  await tabs.select(tab);
  await listShown;
  await nextTask();
  await new NavStack(nav).push(MY_ACCOUNT_PAGE);
}
