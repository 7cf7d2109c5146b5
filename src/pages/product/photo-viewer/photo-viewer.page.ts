import { Component, computed, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ImageSliderComponent } from '../product-details/image-slider/image-slider.component';

/** Product pictures large, in a full-screen modal: the chosen colour's pictures, or the one picture it was given. */
@Component({
  selector: 'app-product-photo-viewer',
  templateUrl: 'photo-viewer.page.html',
  styleUrl: 'photo-viewer.page.scss',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, ImageSliderComponent],
})
export class ProductPhotoViewerPage {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The colour pictures. */
  readonly productImage = input<readonly { colorImagePath: string }[] | null>(null);
  /** The colour picture to start on, counted from 0. */
  readonly selectedImageIndex = input<number | null>(null);
  /** One picture's address. */
  readonly productDefaultImage = input<string | null>(null);

  /** The callers give the colour pictures or the one picture; with neither the placeholder shows. */
  protected readonly pictures = computed(() => {
    const colourPictures = (this.productImage() ?? []).map((entry) => entry.colorImagePath);
    if (colourPictures.length > 0) {
      return colourPictures;
    }
    return [this.productDefaultImage() ?? ''];
  });
  protected readonly startIndex = computed(() => (this.productImage()?.length ? (this.selectedImageIndex() ?? 0) : 0));

  /** Closes without a result: the details page below is as it was. */
  closeModal(): void {
    void this.host.closest('ion-modal')?.dismiss();
  }
}
