import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The brand header above the sign-in forms: the logo, a greeting and an optional line under it. */
@Component({
  selector: 'app-account-brand',
  template: `
    <img class="account-brand__logo" src="assets/imgs/logo.png" alt="Zovra Auto" width="104" height="104" />
    <h1 class="account-brand__heading">{{ heading() | translate }}</h1>
    @if (tagline(); as tagline) {
      <p class="account-brand__tagline">{{ tagline | translate }}</p>
    }
  `,
  styleUrl: 'account-brand.component.scss',
  imports: [TranslatePipe],
})
export class AccountBrandComponent {
  /** Translation keys. */
  readonly heading = input.required<string>();
  readonly tagline = input<string>();
}
