import { Injectable } from '@angular/core';

/** The on-device cache of remote images and videos. */
@Injectable({ providedIn: 'root' })
export class ImageCacheService {
  initImageCache(): Promise<void> {
    return Promise.resolve();
  }
}
