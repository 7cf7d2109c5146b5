/*
 * Opens the two overlays of the lead list: the filter modal, whose answer comes back as a
 * `LeadFilter`, and the popover of more actions, which returns nothing to the caller. The
 * controllers and the translation are passed in, so the functions keep no state.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { CONSTANTS } from '../../constants';
import { LeadRecord, LeadStatusOption } from '../../../base/models/lead.model';
import { namedDialog } from '../../../base/util/named-dialog';
import { LeadFilter } from './lead-filter';

const { NAV_PARAMS_FIELDS } = CONSTANTS;
/**
 * The import runs when the function is called, so the page's code is not loaded with the list.
 */
const FILTER_PAGE: PageRef = () => import('../filter-leads/filter-leads.page').then((m) => m.FilterLeadsPage);
const MORE_ACTIONS: PageRef = () => import('../lead-more-action/lead-more-action.page').then((m) => m.LeadMoreActionPage);

/** What the filter modal hands back. */
interface FilterSelection {
  /**
   * The two names must match the object `FilterLeadsPage` dismisses with: the type given to
   * `onWillDismiss` is not checked at run time.
   */
  readonly selectedDate: string;
  readonly selectedStatus: number;
}

/** The filter modal, opened on the filter in force; resolves with the filter chosen, or null when it was closed without one. */
export async function chooseLeadFilter(
  modals: ModalController,
  translate: TranslateService,
  filter: LeadFilter,
  statuses: readonly LeadStatusOption[],
): Promise<LeadFilter | null> {
  // Each key's value has to name an input of the page, whatever the constant is called: the date
  // travels under `SELECTED_BRAND_NAME`.
  const modal = await modals.create({
    component: await resolvePage(FILTER_PAGE),
    componentProps: {
      [NAV_PARAMS_FIELDS.SELECTED_BRAND_NAME]: filter.date,
      [NAV_PARAMS_FIELDS.LEAD_ACTION_SELECTED]: filter.status,
      [NAV_PARAMS_FIELDS.LEAD_LIST_ACTION]: statuses,
    },
    ...namedDialog(translate.instant('PRODUCT.FILTER')),
  });
  await modal.present();
  // Resolves as the dismissal begins, so the list can be filtered while the modal is still going
  // away.
  const { data } = await modal.onWillDismiss<FilterSelection>();
  return data ? { date: data.selectedDate, status: data.selectedStatus } : null;
}

/** The more actions of a lead, by the button tapped. */
export async function showMoreActions(popovers: PopoverController, translate: TranslateService, event: Event, lead: LeadRecord): Promise<void> {
  // The tap event lets the popover open next to the button tapped.
  const popover = await popovers.create({
    component: await resolvePage(MORE_ACTIONS),
    event,
    componentProps: { [NAV_PARAMS_FIELDS.LEAD_DATA]: lead },
    ...namedDialog(translate.instant('ACCESSIBILITY.MORE_ACTIONS')),
  });
  // Resolves once the popover is shown, not when it is closed.
  await popover.present();
}
