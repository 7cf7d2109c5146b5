import { afterNextRender, Component, ElementRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NavService } from '../../providers/navigation/nav.service';

/**
 * The header's back button: pops the stack the page sits in, and shows only when there is a page
 * to go back to. (Ionic's own Angular back button needs the router, which this app does not use.)
 */
@Component({
  selector: 'app-back-button',
  template: `
    @if (visible()) {
      <ion-button fill="clear" color="light" [attr.aria-label]="'ACCESSIBILITY.BACK' | translate" (click)="back()">
        <ion-icon slot="icon-only" name="back" aria-hidden="true" />
      </ion-button>
    }
  `,
  imports: [TranslatePipe, IonButton, IonIcon],
})
export class BackButtonComponent {
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(NavService);
  protected readonly visible = signal(false);

  constructor() {
    afterNextRender(() => void this.refresh());
  }

  back(): void {
    void this.stack()?.pop();
  }

  private async refresh(): Promise<void> {
    this.visible.set((await this.stack()?.canGoBack()) ?? false);
  }

  private stack() {
    try {
      return this.nav.stackOf(this.host.nativeElement);
    } catch {
      return undefined;
    }
  }
}
