/*
 * Opens the product filter as a modal and hands back what it closes with, leaving ordering and
 * display to the caller.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { PageRef, resolvePage } from '../../../providers/navigation/nav-stack';
import { CONSTANTS } from '../../constants';
import { ProductGroup } from '../../../base/models/product.model';
import { namedDialog } from '../../../base/util/named-dialog';

const { NAV_PARAMS_FIELDS } = CONSTANTS;
/**
 * The dynamic import loads the filter page at its first opening, not with the list.
 */
const FILTER_PAGE: PageRef = () => import('../product-filter/filter-products.page').then((m) => m.FilterProductsPage);

/** The filter modal with every group of the last load and the applied selection; resolves with what it closed with. */
export async function chooseGroups(
  modals: ModalController,
  translate: TranslateService,
  groups: readonly ProductGroup[],
  selected: readonly ProductGroup[] | null,
): Promise<ProductGroup[] | null | undefined> {
  const modal = await modals.create({
    component: await resolvePage(FILTER_PAGE),
    componentProps: { [NAV_PARAMS_FIELDS.CATEGORIES]: groups, [NAV_PARAMS_FIELDS.SELECTED_BRAND_NAME]: selected },
    ...namedDialog(translate.instant('PRODUCT.FILTER')),
  });
  await modal.present();
  // Resolves as the modal starts to leave, so the caller needn't wait for the closing animation;
  // undefined means it closed without a value.
  return (await modal.onWillDismiss<ProductGroup[] | null>()).data;
}
