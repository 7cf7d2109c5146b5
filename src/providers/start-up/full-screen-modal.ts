import { ModalController } from '@ionic/angular/modal-controller';
import { namedDialog } from '../../base/util/named-dialog';
import { NavParamsRecord, PageRef, resolvePage } from '../navigation/nav-stack';

/** Opens the page as a full-screen modal that a tap outside it does not close; the name is the translated one of its dialog. */
export async function presentFullScreenModal(
  modals: ModalController,
  page: PageRef,
  componentProps: NavParamsRecord,
  name: string,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component: await resolvePage(page),
    componentProps,
    backdropDismiss: false,
    cssClass: 'app-full-screen-modal',
    ...namedDialog(name),
  });
  await modal.present();
  return modal;
}
