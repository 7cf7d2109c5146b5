import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';

/** The media collection and its download for offline use. */
@Injectable({ providedIn: 'root' })
export class ContentStoreService {
  /**
   * Emits the content-sync status (1, 2 or 3) when something is left to download; never otherwise.
   * Nothing is collected yet, so nothing is ever left to download.
   */
  startContentSync(): Observable<number> {
    return NEVER;
  }

  /** Downloads the pending media one at a time, from the first. */
  downloadContent(): void {
    // Nothing is collected yet.
  }
}
