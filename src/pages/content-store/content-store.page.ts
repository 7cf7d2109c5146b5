import { Component, computed, ElementRef, inject, input, OnDestroy, OnInit, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButton } from '../../platform/back-button/back-button';
import { ContentStoreService } from '../../providers/content-store-service/content-store.service';
import { EventBus } from '../../providers/event-bus/event-bus.service';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../providers/user-service/user.service';
import { CONSTANTS } from '../constants';

const { SYNC_FIRST_TIME, SYNC_AFTER_DAYS, NEW_DATA_AVAILABLE } = CONSTANTS.CONTENT_SYNC_STATUS;
const { ZERO, TWENTY_FIVE, FIFTY, SEVENTY_FIVE, HUNDRED } = CONSTANTS.CONTENT_DOWNLOAD_PERCENTAGE;
const { MOBILE_SYNC_COMPLETE } = CONSTANTS.EVENT_NAME;
/** The length of the progress ring's circle (radius 54 in the template). */
const RING_LENGTH = 2 * Math.PI * 54;

/** The encouraging text of a running download; none before the first record and at the very end. */
function progressMessage(percentage: number): string | null {
  if (percentage <= ZERO || percentage >= HUNDRED) {
    return null;
  }
  if (percentage <= TWENTY_FIVE) {
    return 'CONTENT_SYNC.FETCHING_PRODUCT';
  }
  if (percentage <= FIFTY) {
    return 'CONTENT_SYNC.SOME_MORE_MINUTES';
  }
  return percentage <= SEVENTY_FIVE ? 'CONTENT_SYNC.HAlF_WAY_DO' : 'CONTENT_SYNC.ALMOST_DONE';
}

/** Why the download is due, told before it starts. */
function statusMessage(status: number | undefined): string | null {
  if (status === SYNC_AFTER_DAYS) {
    return 'CONTENT_SYNC.SYNC_DAYS_LIMIT_MSG';
  }
  return status === NEW_DATA_AVAILABLE ? 'CONTENT_SYNC.NEW_SYNC_AVAILABLE' : null;
}

/**
 * The media download for offline use, in a modal that the back key cannot close: it tells why the
 * download is due, starts it (at once, or on "Sync Now" for new media on a tablet) and follows it.
 * A tablet closes it with a button; a phone closes it by itself when the download has finished.
 */
@Component({
  selector: 'app-content-store',
  templateUrl: 'content-store.page.html',
  styleUrl: 'content-store.page.scss',
  imports: [TranslatePipe, IonContent, IonIcon, IonButton],
})
export class ContentStorePage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly contentStore = inject(ContentStoreService);
  private readonly onlineStatus = inject(OnlineStatusService);
  private readonly tabBar = inject(TabBarEvents);
  private readonly loader = inject(LoaderService);
  private readonly backButton = inject(BackButton);
  private readonly events = inject(EventBus);

  readonly syncDownloadStatus = input<number>();
  readonly isTablet = inject(UserService).isTablet();
  /** True once this screen has started the download, or joined the one that runs. */
  readonly downloadStart = signal(false);

  protected readonly percentage = this.contentStore.downloadPercentage;
  protected readonly complete = this.contentStore.downloadComplete;
  protected readonly running = this.contentStore.downloadActive;
  protected readonly ringLength = RING_LENGTH;
  protected readonly ringOffset = computed(() => RING_LENGTH * (1 - this.percentage() / HUNDRED));
  protected readonly message = computed(() => {
    if (this.complete()) {
      return 'CONTENT_SYNC.SYNC_COMPLETE_MSG';
    }
    return this.downloadStart() ? progressMessage(this.percentage()) : statusMessage(this.syncDownloadStatus());
  });
  protected readonly canSyncNow = computed(
    () => this.isTablet && !this.downloadStart() && this.syncDownloadStatus() !== SYNC_FIRST_TIME,
  );

  private releaseBackKey?: () => void;
  private networkAlert?: Promise<HTMLIonAlertElement>;
  private readonly onSyncComplete = (): void => {
    this.events.unsubscribe(MOBILE_SYNC_COMPLETE, this.onSyncComplete);
    this.closeModal();
  };

  constructor() {
    this.events.subscribe(MOBILE_SYNC_COMPLETE, this.onSyncComplete);
  }

  ngOnInit(): void {
    this.releaseBackKey = this.backButton.block();
    // A phone's download may have finished before this screen was there to hear of it.
    if (!this.isTablet && this.complete()) {
      this.onSyncComplete();
    } else if (this.syncDownloadStatus() !== NEW_DATA_AVAILABLE) {
      this.syncStart();
    }
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(MOBILE_SYNC_COMPLETE, this.onSyncComplete);
    this.releaseBackKey?.();
  }

  ionViewWillEnter(): void {
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.HIDE_TAB);
  }

  ionViewWillLeave(): void {
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.SHOW_TAB);
  }

  /** Online, or with a download already running, starts or joins it; offline, the alert asks until the network is back. */
  syncStart(): void {
    if (!this.onlineStatus.online() && !this.running()) {
      this.networkAlert = this.loader.showConnectNetworkAlertForSync('CONTENT_SYNC.SYNC_NETWORK_ERROR_MESSAGE', 'COMMON.OK', () =>
        this.syncStart(),
      );
      return;
    }
    void this.networkAlert?.then((alert) => alert.dismiss());
    this.networkAlert = undefined;
    this.downloadStart.set(true);
    this.contentStore.downloadContent();
  }

  closeModal(): void {
    this.releaseBackKey?.();
    void this.host.closest('ion-modal')?.dismiss();
  }
}
