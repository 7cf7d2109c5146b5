import { Pipe, PipeTransform } from '@angular/core';
import { CONSTANTS } from '../shared/config/constants';

/** Shortens a text to a number of characters (UTF-16 code units), markup counted like any other text. */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, limit: number = CONSTANTS.TEXT_LIMIT, trail = '...'): T | string {
    if (typeof text !== 'string' || text.length <= limit) {
      return text;
    }
    return text.slice(0, limit) + trail;
  }
}
