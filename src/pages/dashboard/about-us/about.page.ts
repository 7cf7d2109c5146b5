import { Component, computed, ElementRef, inject, OnInit, signal, ViewEncapsulation } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyLoadDirective } from '../../../directives/lazy-load.directive';
import { EmailComposer } from '../../../platform/email-composer/email-composer';
import { PhoneDialer } from '../../../platform/phone-dialer/phone-dialer';
import { AnalyticsService } from '../../../providers/analytics-service/analytics.service';
import { ContentStoreService } from '../../../providers/content-store-service/content-store.service';
import { LoaderService } from '../../../providers/loader-service/loader.service';
import { NavService } from '../../../providers/navigation/nav.service';
import { PageRef } from '../../../providers/navigation/nav-stack';
import { OfflineStore } from '../../../providers/store/offline-store';
import { UserService } from '../../../providers/user-service/user.service';
import { CONSTANTS } from '../../constants';
import { AboutUsRecord } from '../../../base/models/about.model';
import { ContentRecord } from '../../../base/models/content.model';
import { dialableNumber, emailAddress } from './contact-checks';
import { aboutUsOf, aboutVideoOf } from './stored-about';
import { BackButtonComponent } from '../../../shared/back-button/back-button.component';
import { ServerTextComponent } from '../../../shared/server-text/server-text.component';

const VIDEO_PLAY_PAGE: PageRef = () => import('../../../shared/video-play/video-play.page').then((m) => m.VideoPlayPage);

/** One contact number as the server wrote it, and what is dialled for it (null: nothing can be). */
export interface ContactNumber {
  readonly text: string;
  readonly number: string | null;
}

/** The maker and its contacts, from what the synchronisation stored; it calls no server. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  // The About text is markup from the server: its elements get the page's type styles too.
  encapsulation: ViewEncapsulation.None,
  imports: [BackButtonComponent, ServerTextComponent, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, LazyLoadDirective],
})
export class AboutPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly user = inject(UserService);
  private readonly emailComposer = inject(EmailComposer);
  private readonly phoneDialer = inject(PhoneDialer);
  private readonly analytics = inject(AnalyticsService);
  private readonly nav = inject(NavService);
  private readonly contentStore = inject(ContentStoreService);
  private readonly loader = inject(LoaderService);
  private readonly store = inject(OfflineStore);

  protected readonly titleLogo = CONSTANTS.TITLE_IMAGE_PATH;
  protected readonly sectionTitles = CONSTANTS.ABOUT_US;
  protected readonly status = CONSTANTS.CONTENT_DOWNLOAD_STATUS;

  readonly isTablet = signal(this.user.isTablet());
  readonly aboutUsData = signal<AboutUsRecord | null>(null);
  /** The numbers as the server separated them by ","; spaces and empty entries stay. */
  readonly contactNumber = signal<string[]>([]);
  /** At most one: the About video's media record. */
  readonly aboutVideos = signal<ContentRecord[]>([]);

  protected readonly contactEmail = computed(() => emailAddress(this.aboutUsData()?.email_id));
  protected readonly contacts = computed<ContactNumber[]>(() =>
    this.contactNumber().map((text) => ({ text, number: dialableNumber(text) })),
  );
  /** The slide the tablet slider shows. */
  protected readonly activeSlide = signal(0);

  ngOnInit(): void {
    void this.getAboutUs();
  }

  ionViewWillEnter(): void {
    this.isTablet.set(this.user.isTablet());
    if (!this.isTablet()) {
      this.user.setFabVisible(false);
    }
    this.analytics.setCurrentScreen(CONSTANTS.PAGES.ABOUT_US);
  }

  ionViewWillLeave(): void {
    this.user.setFabVisible(true);
  }

  /** Reads the content and the video's record once, under the loading overlay. */
  async getAboutUs(): Promise<void> {
    this.loader.createLoader();
    this.aboutVideos.set([]);
    const about = aboutUsOf(await this.store.read(CONSTANTS.OFFLINE_VARIABLES.ABOUT_US));
    if (about) {
      this.aboutUsData.set(about);
      if (about.phone_number) {
        this.contactNumber.set(about.phone_number.split(','));
      }
      const collection = await this.store.read(CONSTANTS.CONTENT_STORE.VIDEO_COLLECTION);
      const video = aboutVideoOf(about, collection);
      this.aboutVideos.set(video ? [video] : []);
    }
    this.loader.dismissLoader();
  }

  /** A new e-mail to the contact address; nothing unless the address is one. */
  mailToEmail(): void {
    const address = this.contactEmail();
    if (address) {
      const { SUBJECT, BODY } = CONSTANTS.ABOUT_ZOVRA_TEMPLATE;
      this.emailComposer.compose({ to: [address], subject: SUBJECT, body: BODY, isHtml: true }).catch(() => undefined);
    }
  }

  /** Calls the number directly; nothing for an entry that is no phone number. */
  callZovraNumber(contact: ContactNumber): void {
    if (contact.number) {
      this.phoneDialer
        .call(contact.number)
        .catch(() => this.loader.showTranslatedToaster('MESSAGES.SOMETHING_WENT_WRONG'));
    }
  }

  playVideoFromLocalStorage(record: ContentRecord): void {
    void this.nav.stackOf(this.host).push(VIDEO_PLAY_PAGE, { [CONSTANTS.CONTENT_STORE.VIDEO_URL]: record });
  }

  /** The download sets the record's status; the slide is drawn again once it has ended. */
  downloadVideoOffline(record: ContentRecord): void {
    void this.contentStore.downloadSingleVideo(record).finally(() => this.aboutVideos.set([record]));
  }

  protected showSlide(slider: HTMLElement, index: number): void {
    slider.scrollTo({ left: index * slider.clientWidth, behavior: 'smooth' });
  }

  protected followSlider(slider: HTMLElement): void {
    this.activeSlide.set(slider.clientWidth > 0 ? Math.round(slider.scrollLeft / slider.clientWidth) : 0);
  }
}
