import { Component, input, output } from '@angular/core';
import { ContentRecord } from '../../../../base/models/content.model';
import { VideoTileComponent } from '../../../../shared/video-tile/video-tile.component';
import { DetailsSectionComponent } from '../details-section/details-section.component';

/** The product's video files as the media collection knows them: played from the cache, or downloaded first. */
@Component({
  selector: 'app-tablet-videos-section',
  template: `
    <app-details-section heading="PRODUCT_DETAILS.VIDEOS">
      <div class="video-tiles video-tiles--tablet">
        @for (video of videos(); track video.contentUrl) {
          <app-video-tile [video]="video" (playTap)="videoTap.emit($event)" (download)="download.emit($event)" />
        }
      </div>
    </app-details-section>
  `,
  styleUrl: 'video-tiles.scss',
  imports: [DetailsSectionComponent, VideoTileComponent],
})
export class TabletVideosSectionComponent {
  /**
   * The template tracks tiles by contentUrl, so the addresses must be distinct. A record replaced
   * by another with the same address keeps its tile.
   */
  readonly videos = input.required<readonly ContentRecord[]>();
  readonly videoTap = output<ContentRecord>();
  readonly download = output<ContentRecord>();
}
