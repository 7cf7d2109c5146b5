import { NgTemplateOutlet } from '@angular/common';
import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { PRODUCT_PLACEHOLDER_IMAGE } from '../../product-records';
import { ImageSliderComponent } from '../image-slider/image-slider.component';
import { ProductPictureComponent } from '../product-picture/product-picture.component';

/**
 * The product's pictures with the bookmark star: on tablets every picture as a full-height slide over
 * a blurred copy of itself, on phones the main picture, which opens large.
 */
@Component({
  selector: 'app-product-hero',
  templateUrl: 'product-hero.component.html',
  styleUrl: 'product-hero.component.scss',
  imports: [NgTemplateOutlet, ImageSliderComponent, ProductPictureComponent, IonIcon, TranslatePipe],
})
export class ProductHeroComponent {
  readonly isTablet = input.required<boolean>();
  /** The addresses of the product's pictures, the main one first; the placeholder alone when it has none. */
  readonly images = input.required<readonly string[]>();
  readonly bookmarked = input.required<boolean>();
  /** The tablet hero's height in pixels; the phone's follows its picture. */
  readonly height = input<number | null>(null);
  readonly starTap = output<void>();
  readonly heroTap = output<void>();
  readonly scrollDown = output<void>();
  readonly pictureTap = output<string>();

  /** The phone's picture, which opens large; none when the product has no picture of its own. */
  protected readonly mainPicture = computed(() => {
    const [main] = this.images();
    return main && main !== PRODUCT_PLACEHOLDER_IMAGE ? main : null;
  });

  protected tapStar(event: Event): void {
    event.stopPropagation();
    this.starTap.emit();
  }
}
