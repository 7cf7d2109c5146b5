import { Directive, ElementRef, inject, input, numberAttribute } from '@angular/core';
import { NgControl } from '@angular/forms';
import { PlatformInfo } from '../platform/platform-info/platform-info';

/** A native input or text area, or an Ionic input, text area or search bar. */
type TextField = HTMLElement & { value?: string | number | null };

/**
 * Keeps a text field at `textLength` characters (UTF-16 code units) or fewer. Android keyboards can
 * overrun a maximum length, so there the text is cut after every key release and handed to the form;
 * elsewhere the field gets the maximum length when it takes the focus.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[textLength]',
  host: {
    '(keyup)': 'cutToLimit()',
    // focusin, not focus: an Ionic field's inner input takes the focus, and only focusin bubbles to the host.
    '(focusin)': 'setMaxLength()',
  },
})
export class TextLengthDirective {
  readonly textLength = input.required({ transform: numberAttribute });

  private readonly field: TextField = inject(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly android = inject(PlatformInfo).isAndroid();

  protected cutToLimit(): void {
    if (!this.android) {
      return;
    }
    const text = String(this.field.value ?? '').slice(0, this.textLength());
    this.field.value = text;
    this.control?.control?.setValue(text, { emitModelToViewChange: false });
    this.control?.viewToModelUpdate(text);
  }

  protected setMaxLength(): void {
    if (!this.android) {
      this.field.setAttribute('maxlength', String(this.textLength()));
    }
  }
}
