import { Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ColorVariantEntry } from '../../../../base/models/product.model';
import { chipsOf } from '../colour-chips';
import { ImageSliderComponent } from '../image-slider/image-slider.component';

/** The pictures of the chosen colour above one chip per colour; only the chosen chip shows its name. */
@Component({
  selector: 'app-colour-block',
  templateUrl: 'colour-block.component.html',
  styleUrl: 'colour-block.component.scss',
  imports: [ImageSliderComponent, IonIcon],
})
export class ColourBlockComponent {
  readonly colours = input.required<readonly ColorVariantEntry[]>();
  /** The chosen colour's `originalColor`. */
  readonly selectedColor = input.required<string>();
  readonly images = input.required<readonly string[]>();
  /** Moves on at every choice, so that the pictures start again at the first one. */
  readonly choice = input(0);
  readonly colourChosen = output<ColorVariantEntry>();
  readonly imageTap = output<number>();

  protected readonly chips = computed(() => chipsOf(this.colours(), this.selectedColor()));
  /** The pictures' slider, made anew at each choice; none without pictures. */
  protected readonly sliders = computed(() => (this.images().length > 0 ? [{ choice: this.choice(), images: this.images() }] : []));
}
