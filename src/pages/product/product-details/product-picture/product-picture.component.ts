import { Component, computed, input, signal } from '@angular/core';
import { LazyLoadDirective } from '../../../../directives/lazy-load.directive';
import { isWebUrl, parseUrl } from '../../../../platform/url-opener/allowed-url';
import { PRODUCT_PLACEHOLDER_IMAGE } from '../../product-records';

/**
 * The picture at a web address, from the media cache when it is there; the placeholder for anything
 * else (no address, the placeholder's own path) and for a picture that fails to load. A new address
 * gets an image element of its own, as the cache lookup is made once per element.
 */
@Component({
  selector: 'app-product-picture',
  template: `
    @for (source of sources(); track source.address) {
      @if (showsAddress()) {
        <img class="picture" lazy-load [inputSrc]="source.address" [alt]="alt()" (error)="failedAddress.set(source.address)" />
      } @else {
        <img class="picture picture--placeholder" [src]="placeholder" [alt]="alt()" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: var(--picture-fit, contain);
    }

    .picture--placeholder {
      padding: 12%;
      object-fit: contain;
    }
  `,
  imports: [LazyLoadDirective],
})
export class ProductPictureComponent {
  readonly address = input<string | null | undefined>('');
  readonly alt = input('');

  protected readonly placeholder = PRODUCT_PLACEHOLDER_IMAGE;
  /** One entry, made anew for each address, so that each address gets its own element. */
  protected readonly sources = computed(() => [{ address: this.address() ?? '' }]);
  protected readonly failedAddress = signal<string | null>(null);
  protected readonly showsAddress = computed(() => {
    const address = this.address() ?? '';
    return address !== this.failedAddress() && isWebAddress(address);
  });
}

function isWebAddress(address: string): boolean {
  const parsed = parseUrl(address);
  return parsed !== undefined && isWebUrl(parsed);
}
