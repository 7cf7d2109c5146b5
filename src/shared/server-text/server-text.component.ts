import { Component, computed, inject, input, ViewEncapsulation } from '@angular/core';
import { LinkOpenerService } from '../../providers/link-opener/link-opener.service';
import { withSafeLinks } from '../../base/util/server-markup';

/**
 * Markup from the server, through Angular's sanitiser (no script, handler or script address survives),
 * its links only to web pages, mail and calls.
 * A tap on a link in it opens the link outside the app, never in the app's own view.
 */
@Component({
  selector: 'app-server-text',
  template: `
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- the links inside take the focus, and Enter on one is a click too -->
    <div class="server-text" [innerHTML]="shown()" (click)="links.openFromClick($event)"></div>
  `,
  styleUrl: 'server-text.component.scss',
  // The markup's own elements get the type styles too; every rule stays under this element.
  encapsulation: ViewEncapsulation.None,
})
export class ServerTextComponent {
  protected readonly links = inject(LinkOpenerService);

  readonly html = input.required<string>();

  protected readonly shown = computed(() => withSafeLinks(this.html()));
}
