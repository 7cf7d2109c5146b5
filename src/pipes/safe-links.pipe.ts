import { Pipe, PipeTransform } from '@angular/core';
import { withSafeLinks } from '../base/util/server-markup';

/** Server markup for `[innerHTML]` whose links lead only to web pages, mail and calls. */
@Pipe({ name: 'safeLinks' })
export class SafeLinksPipe implements PipeTransform {
  transform(markup: string | null | undefined): string {
    return markup ? withSafeLinks(markup) : '';
  }
}
