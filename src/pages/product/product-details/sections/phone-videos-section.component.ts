import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { CONSTANTS } from '../../../constants';
import { VideoSiteEntry } from '../../../../base/models/product.model';
import { DetailsSectionComponent } from '../details-section/details-section.component';
import { SECTION_LIMITS, shownEntries } from '../product-sections';

/** The video site's videos, as thumbnail tiles straight from the site; a tap plays one there. */
@Component({
  selector: 'app-phone-videos-section',
  template: `
    <app-details-section
      heading="PRODUCT_DETAILS.VIDEOS"
      [expandable]="videos().length > limit"
      [collapsed]="collapsed()"
      (collapsedChange)="collapsedChange.emit($event)"
    >
      <div class="video-tiles">
        @for (video of shown(); track $index) {
          <button class="video-tile" type="button" [attr.aria-label]="'ACCESSIBILITY.PLAY_VIDEO' | translate" (click)="videoTap.emit(video)">
            <img
              class="video-tile__thumbnail"
              [class.video-tile__thumbnail--placeholder]="!video.videoThumbnail"
              [src]="video.videoThumbnail || placeholder"
              alt=""
              (error)="hide($event)"
            />
            <ion-icon class="video-tile__play" name="play" aria-hidden="true" />
          </button>
        }
      </div>
    </app-details-section>
  `,
  styleUrls: ['video-tiles.scss', '../../../../shared/video-tile/video-tile.scss'],
  imports: [TranslatePipe, DetailsSectionComponent, IonIcon],
})
export class PhoneVideosSectionComponent {
  /** Prepared on entry: each with its thumbnail address, or null. */
  readonly videos = input.required<readonly VideoSiteEntry[]>();
  /**
   * Left unbound, the section stays at the shortened list, since the component only reads this
   * value.
   */
  readonly collapsed = input(true);
  readonly collapsedChange = output<boolean>();
  readonly videoTap = output<VideoSiteEntry>();

  /**
   * Taken by the template through ||, so an empty address falls back to it just as null does. The
   * placeholder class is set by the same test, which keeps picture and styling in step.
   */
  protected readonly placeholder = CONSTANTS.TITLE_IMAGE_PATH;
  protected readonly limit = SECTION_LIMITS.VIDEOS;
  protected readonly shown = computed(() => shownEntries(this.videos(), this.limit, this.collapsed()));

  /** A thumbnail the site cannot give (offline, say) leaves the tile without a picture. */
  protected hide(event: Event): void {
    // Only the image carries this handler, so the target is the img itself. The button around it
    // and its play icon remain, and the video can still be tapped.
    (event.target as HTMLElement).hidden = true;
  }
}
