import { Injectable } from '@angular/core';

/** UTF-8 bytes of a text as lower-case hex, two digits a byte. */
@Injectable({ providedIn: 'root' })
export class HexEncoder {
  private readonly encoder = new TextEncoder();

  encode(text: string): string {
    return Array.from(this.encoder.encode(text), (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
}
