import { effect, inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { NAV_PARAM_CONSTANTS } from '../navigation/nav-params.constants';
import { ContentStoreService } from '../content-store-service/content-store.service';
import { UserService } from '../user-service/user.service';
import { presentFullScreenModal } from './full-screen-modal';
import { CONTENT_STORE_PAGE } from '../navigation/page-refs';

/** Runs a content synchronisation and opens the download progress screen when it finds something to download. */
@Injectable({ providedIn: 'root' })
export class ContentSyncScreen {
  private readonly contentStore = inject(ContentStoreService);
  private readonly user = inject(UserService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /** The progress screen opened last; the next opening closes it first. */
  private contentSyncModelControl?: HTMLIonModalElement;
  /** The session the open screen belongs to: a logout or another sign-in closes it. */
  private screenSession?: number;

  constructor() {
    effect(() => {
      if (this.user.sessionNumber() !== this.screenSession) {
        this.closeProgressScreen();
      }
    });
  }

  /** Nothing opens when nothing is left to download. */
  startContentSync(): void {
    this.contentStore.startContentSync().subscribe({
      next: (status) => void this.openProgressScreen(status),
      // The content store has shown its toast.
      error: () => undefined,
    });
  }

  private async openProgressScreen(status: number): Promise<void> {
    await this.closeProgressScreen();
    // On a tablet the progress screen decides when the download starts.
    if (!this.user.isTablet()) {
      this.contentStore.downloadContent();
    }
    this.screenSession = this.user.sessionNumber();
    this.contentSyncModelControl = await presentFullScreenModal(
      this.modals,
      CONTENT_STORE_PAGE,
      { [NAV_PARAM_CONSTANTS.NAV_PARAMS_FIELDS.SYNC_DOWNLOAD]: status },
      this.translate.instant('ACCESSIBILITY.MEDIA_DOWNLOAD'),
    );
  }

  private async closeProgressScreen(): Promise<void> {
    const screen = this.contentSyncModelControl;
    this.contentSyncModelControl = undefined;
    // A screen the user has closed already has nothing left to close.
    await screen?.dismiss().catch(() => undefined);
  }
}
