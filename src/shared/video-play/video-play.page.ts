import { Component, computed, inject, input } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyLoadDirective } from '../../directives/lazy-load.directive';
import { TabBarEvents } from '../../providers/tab-bar/tab-bar-events';
import { UserService } from '../../providers/user-service/user.service';
import { EVENT_TOPICS } from '../../providers/event-bus/event-topics';
import { ContentRecord } from '../../base/models/content.model';
import { cssUrl } from './css-url';
import { BackButtonComponent } from '../back-button/back-button.component';

/** Plays one video of the media collection: the cached copy when it has been downloaded, else from the network. */
@Component({
  selector: 'app-video-play',
  templateUrl: 'video-play.page.html',
  styleUrl: 'video-play.page.scss',
  imports: [BackButtonComponent, IonHeader, IonToolbar, IonButtons, IonContent, LazyLoadDirective],
})
export class VideoPlayPage implements ViewWillEnter, ViewWillLeave {
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);

  /** The whole record of the video, under the navigation parameter "contentUrl". */
  readonly contentUrl = input<ContentRecord>();

  /** The remote thumbnail, never the cached one, behind the player. */
  protected readonly thumbnailBackground = computed(() => cssUrl(this.contentUrl()?.thumbnailUrl));

  ionViewWillEnter(): void {
    this.user.setFabVisible(false);
    this.tabBar.tabHandler(EVENT_TOPICS.TAB_EVENTS.HIDE_TAB);
  }

  ionViewWillLeave(): void {
    this.user.setFabVisible(true);
    this.tabBar.tabHandler(EVENT_TOPICS.TAB_EVENTS.SHOW_TAB);
  }
}
