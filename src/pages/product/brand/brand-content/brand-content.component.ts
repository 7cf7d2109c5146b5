/*
 * Draws the card of one brand section from the inputs its parent passes, and keeps no state of its
 * own. The template asks two helpers in turn: the first recognises the empty list, the second
 * narrows the value to a record with a title. Taps on the video go to the injected BrandVideos,
 * which plays or downloads it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { TranslatePipe } from '@ngx-translate/core';
import { ToURL } from '../../../../pipes/tourl.pipe';
import { BrandContent } from '../../../../base/models/brand.model';
import { ContentRecord } from '../../../../base/models/content.model';
import { VideoTileComponent } from '../../../../shared/video-tile/video-tile.component';
import { ServerTextComponent } from '../../../../shared/server-text/server-text.component';
import { BrandVideos } from '../brand-videos';

/**
 * A family's story or history: "No information" when the family has none, else its video, title and
 * text, its addresses made links, once there is a title; nothing while no record is loaded.
 */
@Component({
  selector: 'app-brand-content',
  template: `
    @let shown = section();
    @if (loaded() && isEmptyList(shown)) {
      <ion-card class="brand-card brand-card--empty">{{ 'BRAND_STORY.NO_INFORMATION' | translate }}</ion-card>
    } @else if (titled(shown); as content) {
      <ion-card class="brand-card">
        @if (videos()[0]; as video) {
          <app-video-tile class="brand-card__video" [video]="video" (playTap)="videoActions.playVideoFromLocalStorage($event)" (download)="videoActions.downloadVideoOffline($event)" />
        }
        <h2 class="brand-card__title">{{ content.title }}</h2>
        <app-server-text class="brand-card__text" [html]="content.description | tourl" />
      </ion-card>
    }
  `,
  styleUrl: '../brand-section.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonCard, VideoTileComponent, ServerTextComponent, ToURL],
})
export class BrandContentComponent {
  /**
   * BrandVideos has no root provider, so an element above this one has to provide it, as
   * BrandDetailPage does for its sections.
   */
  protected readonly videoActions = inject(BrandVideos);

  readonly loaded = input.required<boolean>();
  readonly section = input.required<BrandContent | [] | undefined>();
  /**
   * Only the first video is drawn; an empty list leaves the card with title and text alone.
   */
  readonly videos = input.required<readonly ContentRecord[]>();

  /**
   * Undefined is not an empty list, so a family without a record gets no card at all.
   */
  protected isEmptyList(section: BrandContent | [] | undefined): boolean {
    return Array.isArray(section) && section.length === 0;
  }

  protected titled(section: BrandContent | [] | undefined): BrandContent | null {
    // An array is truthy even when empty, so it is ruled out explicitly before the title is read.
    return section && !Array.isArray(section) && typeof section.title === 'string' && section.title !== '' ? section : null;
  }
}
