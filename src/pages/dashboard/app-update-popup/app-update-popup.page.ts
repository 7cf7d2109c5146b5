import { Component, computed, ElementRef, inject, input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButton } from '../../../platform/back-button/back-button';
import { PlatformInfo } from '../../../platform/platform-info/platform-info';
import { UrlOpener } from '../../../platform/url-opener/url-opener';
import { CONSTANTS } from '../../constants';

/** The version check's answer: 1 offers an update, any other status but 0 requires one. */
export interface AppUpdateAnswer {
  status: unknown;
  isSuccess?: boolean;
}

/** Offers or requires an update of the app and leads to its store page. */
@Component({
  selector: 'app-update-popup',
  templateUrl: 'app-update-popup.page.html',
  styleUrl: 'app-update-popup.page.scss',
  imports: [TranslatePipe, IonContent, IonIcon, IonButton],
})
export class AppUpdatePopupPage implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly backButton = inject(BackButton);
  private readonly platform = inject(PlatformInfo);
  private readonly urlOpener = inject(UrlOpener);

  readonly appUpdateDetails = input<AppUpdateAnswer>();
  /** Only an offered update may be skipped; the status must be the number itself. */
  readonly canSkip = computed(() => this.appUpdateDetails()?.status === CONSTANTS.APP_UPDATE_STATUS_CODE.NORMAL_UPDATE);

  private releaseBackButton?: () => void;

  ngOnInit(): void {
    if (!this.canSkip()) {
      this.releaseBackButton = this.backButton.block();
    }
  }

  ngOnDestroy(): void {
    this.releaseBackButton?.();
  }

  /** Opens the store page of the running system and stays open; a browser has no store to go to. */
  updateApplication(): void {
    const url = this.storeUrl();
    if (url) {
      this.urlOpener.open(url).catch(() => undefined);
    }
  }

  closeModel(): void {
    void this.host.closest('ion-modal')?.dismiss();
  }

  private storeUrl(): string {
    if (this.platform.isAndroid()) {
      return CONSTANTS.APP_UPDATE_URL.ANDROID;
    }
    return this.platform.isIos() ? CONSTANTS.APP_UPDATE_URL.IOS : '';
  }
}
