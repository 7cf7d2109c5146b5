import { Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { INLINE_ICON_SHAPES, InlineIconName } from '../../../shared/inline-icon/inline-icon-shapes';

type FieldType = 'email' | 'password' | 'text';

/**
 * One text field of a sign-in form, bound by name to the form around it, with its error line under
 * it while it is touched and invalid.
 */
@Component({
  selector: 'app-account-field',
  templateUrl: 'account-field.component.html',
  styleUrl: 'account-field.component.scss',
  imports: [ReactiveFormsModule, TranslatePipe, IonInput],
  // The field joins the form of the page it stands in.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class AccountFieldComponent {
  private readonly form = inject(ControlContainer, { skipSelf: true });

  /** The control's name in the form. */
  readonly name = input.required<string>();
  readonly type = input<FieldType>('text');
  readonly inputmode = input<'email' | 'text'>('text');
  readonly autocomplete = input<'email' | 'current-password' | 'off'>('off');
  readonly icon = input.required<InlineIconName>();
  /** Translation keys. */
  readonly label = input.required<string>();
  readonly error = input.required<string>();
  readonly focused = output<void>();

  protected readonly iconShape = computed(() => INLINE_ICON_SHAPES[this.icon()]);

  showsError(): boolean {
    const control = this.form.control?.get(this.name());
    return !!control && control.invalid && control.touched;
  }
}
