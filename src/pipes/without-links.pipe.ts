import { Pipe, PipeTransform } from '@angular/core';
import { withoutLinks } from '../base/util/server-markup';

/** Server markup for `[innerHTML]` with its links reduced to their text. */
@Pipe({ name: 'withoutLinks' })
export class WithoutLinksPipe implements PipeTransform {
  transform(markup: string | null | undefined): string {
    return markup ? withoutLinks(markup) : '';
  }
}
