import { Pipe, PipeTransform } from '@angular/core';
import { TRUNCATE_CONSTANTS } from './truncate.constants';

/**
 * Shortens a text to a number of characters, counted by code point so that no character (an emoji, a
 * letter beyond the basic plane) is ever cut in half; markup is counted and cut like any other text.
 */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, limit: number = TRUNCATE_CONSTANTS.TEXT_LIMIT, trail = '...'): T | string {
    // A text no longer in code units than the limit holds no more code points either.
    if (typeof text !== 'string' || text.length <= limit) {
      return text;
    }
    const codePoints = Array.from(text);
    return codePoints.length <= limit ? text : codePoints.slice(0, limit).join('') + trail;
  }
}
