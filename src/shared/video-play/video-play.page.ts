import { Component, computed, inject, input } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { LazyLoadDirective } from '../../directives/lazy-load.directive';
import { TabBarEvents } from '../../providers/sqlite-service/tab-bar-events';
import { UserService } from '../../providers/user-service/user.service';
import { CONSTANTS } from '../config/constants';
import { ContentRecord } from '../models/content.model';
import { cssUrl } from './css-url';

/** Plays one video of the media collection: the cached copy when it has been downloaded, else from the network. */
@Component({
  selector: 'app-video-play',
  templateUrl: 'video-play.page.html',
  styleUrl: 'video-play.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, LazyLoadDirective],
})
export class VideoPlayPage implements ViewWillEnter, ViewWillLeave {
  private readonly user = inject(UserService);
  private readonly tabBar = inject(TabBarEvents);

  /** The whole record of the video, under the navigation parameter "contentUrl". */
  readonly contentUrl = input<ContentRecord>();

  /** The remote thumbnail, never the cached one, behind the player. */
  protected readonly thumbnailBackground = computed(() => cssUrl(this.contentUrl()?.thumbnailUrl));

  ionViewWillEnter(): void {
    this.user.showFab = false;
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.HIDE_TAB);
  }

  ionViewWillLeave(): void {
    this.user.showFab = true;
    this.tabBar.tabHandler(CONSTANTS.TAB_EVENTS.SHOW_TAB);
  }
}
