import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LazyLoadDirective } from '../../../../directives/lazy-load.directive';
import { CONSTANTS } from '../../../../shared/config/constants';
import { ContentRecord } from '../../../../shared/models/content.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';

/** The product's video files as the media collection knows them: played from the cache, or downloaded first. */
@Component({
  selector: 'app-tablet-videos-section',
  template: `
    <app-details-section heading="PRODUCT_DETAILS.VIDEOS">
      <div class="video-tiles video-tiles--tablet">
        @for (video of videos(); track video.contentUrl) {
          @switch (video.status) {
            @case (status.SUCCESS) {
              <button class="video-tile" type="button" data-action="play" (click)="videoTap.emit(video)">
                @if (video.thumbnailUrl) {
                  <img class="video-tile__thumbnail" lazy-load [inputSrc]="video.thumbnailUrl" alt="" />
                }
                <ion-icon class="video-tile__play" name="play" aria-hidden="true" />
              </button>
            }
            @case (status.FAILED) {
              <button class="video-tile" type="button" data-action="download" (click)="download.emit(video)">
                @if (video.thumbnailUrl) {
                  <img class="video-tile__thumbnail" lazy-load [inputSrc]="video.thumbnailUrl" alt="" />
                }
                <ion-icon class="video-tile__play" name="download" aria-hidden="true" />
              </button>
            }
            @default {
              <div class="video-tile video-tile--empty"></div>
            }
          }
        }
      </div>
    </app-details-section>
  `,
  styleUrl: 'video-tiles.scss',
  imports: [DetailsSectionComponent, IonIcon, LazyLoadDirective],
})
export class TabletVideosSectionComponent {
  readonly videos = input.required<readonly ContentRecord[]>();
  readonly videoTap = output<ContentRecord>();
  readonly download = output<ContentRecord>();

  protected readonly status = CONSTANTS.CONTENT_DOWNLOAD_STATUS;
}
