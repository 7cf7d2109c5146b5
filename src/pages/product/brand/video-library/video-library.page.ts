/*
 * Shows the product videos held by BrandService as tiles, or a "No information" card when there
 * are none. Taps go to the BrandVideos of the surrounding page: playing pushes the player, and
 * downloading has the service told once it ends, so that the tiles are drawn again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../providers/analytics-service/analytics.service';
import { BrandService } from '../../../../providers/brand-service/brand.details.service';
import { CONSTANTS } from '../../../constants';
import { VideoTileComponent } from '../../../../shared/video-tile/video-tile.component';
import { BrandVideos } from '../brand-videos';

/** The videos of the family's products, one tile each. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the sections' own element names
  selector: 'page-video-library',
  template: `
    @if (brand.brandProductVideos().length === 0) {
      <ion-card class="brand-card brand-card--empty">{{ 'BRAND_STORY.NO_INFORMATION' | translate }}</ion-card>
    } @else {
      <div class="library">
        @for (video of brand.brandProductVideos(); track $index) {
          <app-video-tile [video]="video" (playTap)="videos.playVideoFromLocalStorage($event, true)" (download)="videos.downloadVideoOffline($event)" />
        }
      </div>
    }
  `,
  styleUrl: '../brand-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, VideoTileComponent],
})
export class VideoLibraryPage {
  protected readonly brand = inject(BrandService);
  /**
   * The template passes true when playing, which makes BrandVideos report a library event; the
   * story and history cards leave that argument out.
   */
  protected readonly videos = inject(BrandVideos);

  constructor() {
    // Reported on creation, whether or not the family has videos.
    inject(AnalyticsService).setCurrentScreen(CONSTANTS.PAGES.BRAND_VIDEO_LIBRARY);
  }
}
