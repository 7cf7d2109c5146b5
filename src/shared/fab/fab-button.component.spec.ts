/*
 * Tests the floating button in a stub shell that is the root page of a real navigation stack, with
 * the modal controller replaced by a recording fake. Each test calls `open` with the module flags
 * it needs, acts through clicks or `UserService`, lets the display settle and then reads the DOM.
 * The feedback action is checked on the stack, the lead action on the recorded modals.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import en from '../../../public/assets/i18n/en.json';
import { registerAppIcons } from '../../app/app-icons';
import { CreateLeadPage } from '../../pages/lead/create-lead/create-lead.page';
import { grantAccess as grant, openAsRoot, pageNames, settle } from '../../pages/dashboard/tabs/shell.test-bed';
import { ModuleAccess } from '../../providers/user-service/user-details';
import { UserService } from '../../providers/user-service/user.service';
import { provideFakePlatform } from '../../platform/platform.fake';
import { FabButtonComponent } from './fab-button.component';

/** Stands for the tab shell: the page that holds the button. */
@Component({ selector: 'app-shell-stub', template: '<app-fab-button />', imports: [FabButtonComponent] })
class ShellStub {}

/**
 * One modal the button asked for: the options it passed, whether it was presented, and a switch
 * that lets the test begin its closing.
 */
interface ModalRecord {
  options: { component: unknown; componentProps?: unknown; cssClass?: string; htmlAttributes?: unknown };
  presented: boolean;
  startClosing: () => void;
}

describe('FabButtonComponent', () => {
  let user: UserService;
  let rootNav: HTMLIonNavElement;
  let fab: HTMLElement;
  let modals: ModalRecord[];

  const fakeModals = {
    create: (options: ModalRecord['options']) => {
      let startClosing = (): void => undefined;
      // A promise runs its executor at once, so `startClosing` already holds `resolve` when the
      // record is built. Until the test calls it, `onWillDismiss` stays pending, as with a form
      // the user still has open.
      const willDismiss = new Promise<void>((resolve) => (startClosing = resolve));
      const record: ModalRecord = { options, presented: false, startClosing: () => startClosing() };
      modals.push(record);
      return Promise.resolve({ present: () => Promise.resolve(void (record.presented = true)), onWillDismiss: () => willDismiss });
    },
  };

  // Builds a fresh shell for one test. The providers must be configured before the first `inject`,
  // and access is granted before the shell opens, so the button's first drawing already follows
  // the given flags.
  const open = async (moduleAccess: Partial<ModuleAccess>): Promise<void> => {
    registerAppIcons();
    modals = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false, useSetInputAPI: true }),
        provideFakePlatform(),
        provideTranslateService(),
        { provide: ModalController, useValue: fakeModals },
      ],
    });
    // The app's own English texts are loaded because the tests compare visible labels such as
    // "Create Lead", not translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
    user = TestBed.inject(UserService);
    grant(moduleAccess);
    rootNav = await openAsRoot(ShellStub);
    fab = rootNav.querySelector('app-fab-button') as HTMLElement;
  };

  // These helpers query the DOM anew on each call, because the button and its list come and go
  // with access and taps.
  const mainButton = (): HTMLElement | null => fab.querySelector('.fab__main');
  const actions = (): string[] => [...fab.querySelectorAll('.fab__label')].map((label) => label.textContent?.trim() ?? '');
  const listOpen = (): boolean => !!fab.querySelector('.fab__list');
  const tapAction = async (name: 'feedback' | 'lead'): Promise<void> => {
    // A missing action is skipped without an error here; the expectations after the tap are what
    // fail then.
    fab.querySelector<HTMLElement>(`[data-action="${name}"]`)?.click();
    await settle();
  };
  const openList = async (): Promise<void> => {
    mainButton()?.click();
    await settle();
  };

  afterEach(() => document.body.replaceChildren());

  // Null means that no main button is drawn at all. `compareProducts` is true in that row to show
  // that this flag alone brings up no button.
  it.each<[string, Partial<ModuleAccess>, string[] | null]>([
    ['neither feedback nor leads', { feedback: false, leads: false, compareProducts: true }, null],
    ['leads only', { feedback: false, leads: true, compareProducts: false }, ['Create Lead']],
    ['feedback only', { feedback: true, leads: false, compareProducts: false }, ['Create Feedback']],
    ['feedback and leads', { feedback: true, leads: true, compareProducts: false }, ['Create Feedback', 'Create Lead']],
  ])('with %s, shows the actions it may', async (_case, access, expected) => {
    await open(access);
    if (expected === null) {
      expect(mainButton()).toBeNull();
      return;
    }
    expect(listOpen()).toBe(false);
    await openList();
    expect(actions()).toEqual(expected);
  });

  // Covers both directions on one open shell: gaining leads makes the button appear, losing them
  // removes it again.
  it('follows a change of module access at the next display refresh', async () => {
    await open({ feedback: false, leads: false, compareProducts: false });
    grant({ feedback: false, leads: true, compareProducts: false });
    await settle();
    await openList();
    expect(actions()).toEqual(['Create Lead']);

    grant({ feedback: false, leads: false, compareProducts: false });
    await settle();
    expect(mainButton()).toBeNull();
  });

  it('is hidden while the pages say so, and keeps its list as it was', async () => {
    await open({ feedback: true, leads: true, compareProducts: true });
    await openList();

    user.setFabVisible(false);
    await settle();
    // Hiding is a class on the host and not a removal, which is why the list opened before is
    // still there when the button returns.
    expect(fab.classList).toContain('fab--hidden');

    user.setFabVisible(true);
    await settle();
    expect(fab.classList).not.toContain('fab--hidden');
    expect(listOpen()).toBe(true);
  });

  it.each(['pointerup', 'pointercancel'])('closes its list on a %s on the dark layer', async (type) => {
    await open({ feedback: true, leads: true, compareProducts: true });
    await openList();

    // The event is sent straight to the layer and bubbles, so a listener on the layer or on an
    // element above it receives it. Either way a press can end, lifted or cancelled, has to close
    // the list.
    fab.querySelector('.fab__backdrop')?.dispatchEvent(new Event(type, { bubbles: true }));
    await settle();

    expect(listOpen()).toBe(false);
  });

  it('Create Feedback closes the list and pushes the feedback page over the shell', async () => {
    await open({ feedback: true, leads: true, compareProducts: true });
    await openList();

    await tapAction('feedback');

    expect(listOpen()).toBe(false);
    // The push finishes some time after the tap, so the page names are polled; they run from the
    // bottom of the stack to the top.
    await vi.waitFor(() => expect(pageNames(rootNav)).toEqual(['app-shell-stub', 'app-feedback']));
  });

  it('Create Lead opens the lead form full screen; the list stays open until the form starts to close', async () => {
    await open({ feedback: true, leads: true, compareProducts: true });
    await openList();

    await tapAction('lead');

    // The form is imported on first use, which may take longer than a turn.
    await vi.waitFor(() => expect(modals[0]?.presented).toBe(true));
    expect(modals).toHaveLength(1);
    // The whole options object is compared, so an extra or missing option fails too. The
    // `aria-label` is the translated text, which gives the dialog its name.
    expect(modals[0].options).toEqual({
      component: CreateLeadPage,
      componentProps: {},
      cssClass: 'app-full-screen-modal',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Create Lead' },
    });
    expect(modals[0].presented).toBe(true);
    // The form is presented but `onWillDismiss` is still pending, so the list has to be open at
    // this point.
    expect(listOpen()).toBe(true);

    modals[0].startClosing();
    await settle();
    expect(listOpen()).toBe(false);
  });
});
