import { ModalController } from '@ionic/angular/modal-controller';
import { NavParamsRecord, PageRef, resolvePage } from '../navigation/nav-stack';

/** Opens the page as a full-screen modal that a tap outside it does not close. */
export async function presentFullScreenModal(
  modals: ModalController,
  page: PageRef,
  componentProps: NavParamsRecord,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component: await resolvePage(page),
    componentProps,
    backdropDismiss: false,
    cssClass: 'app-full-screen-modal',
  });
  await modal.present();
  return modal;
}
