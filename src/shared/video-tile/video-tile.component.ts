/*
 * Draws one video record as a tile whose form depends on the record's status: a play button, a
 * dimmed download button or an empty frame. The tile changes nothing itself. A tap hands the whole
 * record to the parent, which does the playing or downloading, and a new status on that record
 * then changes the tile.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LazyLoadDirective } from '../../directives/lazy-load.directive';
import { CONTENT_CONSTANTS } from '../../providers/content-store-service/content.constants';
import { ContentRecord } from '../../base/models/content.model';

/**
 * A video file as the media collection knows it: played from the cache, downloaded first, or an empty frame when not found.
 * Checked with its parent: a finished download changes the record's status in place.
 */
@Component({
  selector: 'app-video-tile',
  template: `
    @switch (video().status) {
      @case (status.SUCCESS) {
        <button class="video-tile" type="button" data-action="play" [attr.aria-label]="'ACCESSIBILITY.PLAY_VIDEO' | translate" (click)="playTap.emit(video())">
          @if (video().thumbnailUrl; as thumbnail) {
            <img class="video-tile__thumbnail" lazy-load [inputSrc]="thumbnail" alt="" />
          }
          <ion-icon class="video-tile__play" name="play" aria-hidden="true" />
        </button>
      }
      @case (status.FAILED) {
        <button
          class="video-tile video-tile--dimmed"
          type="button"
          data-action="download"
          [attr.aria-label]="'ACCESSIBILITY.DOWNLOAD_VIDEO' | translate"
          (click)="download.emit(video())"
        >
          @if (video().thumbnailUrl; as thumbnail) {
            <img class="video-tile__thumbnail" lazy-load [inputSrc]="thumbnail" alt="" />
          }
          <ion-icon class="video-tile__play" name="download" aria-hidden="true" />
        </button>
      }
      @default {
        <div class="video-tile video-tile--empty"></div>
      }
    }
  `,
  styleUrl: 'video-tile.scss',
  imports: [TranslatePipe, IonIcon, LazyLoadDirective],
})
export class VideoTileComponent {
  /**
   * A status changed in place keeps the same object, so this signal does not notify; the new
   * status shows because the template reads it again on each check.
   */
  readonly video = input.required<ContentRecord>();
  readonly playTap = output<ContentRecord>();
  /**
   * Emitted only from the failed state, so a tap there asks for the file and doesn't play it.
   */
  readonly download = output<ContentRecord>();

  /**
   * Held as a field because a template can reach class members but not imported constants.
   */
  protected readonly status = CONTENT_CONSTANTS.CONTENT_DOWNLOAD_STATUS;
}
