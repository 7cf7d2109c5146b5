/*
 * Drives the phone number input through a small host form, the way a real form would. Each test
 * renders the host with a starting value, then reads the native picker and the form control, so
 * both directions are covered: a stored number setting the picker, and typing or picking changing
 * the control's value.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PhoneNumberInputComponent } from './phone-number-input.component';

@Component({
  template: `<app-phone-number-input [formControl]="phone" defaultCountry="np" placeholder="LEADS.PHONE_NUMBER" />`,
  imports: [PhoneNumberInputComponent, ReactiveFormsModule],
})
class HostComponent {
  readonly phone = new FormControl('');
}

describe('PhoneNumberInputComponent', () => {
  // The value is set before the first detectChanges, so the input receives it while it first
  // renders. An empty value leaves the picker on the host's default country.
  async function render(value = '') {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { LEADS: { PHONE_NUMBER: 'Phone Number' }, ACCESSIBILITY: { COUNTRY_CODE: 'Country code' } });
    translate.use('en');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.phone.setValue(value);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    return { fixture, select: root.querySelector('select')!, control: fixture.componentInstance.phone };
  }

  it('shows the default country picked from the first render, and gives typed digits with its calling code', async () => {
    const { fixture, select, control } = await render();
    expect(select.value).toBe('NP');

    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input')!;
    // The dash is dropped when the value is built: "984-1000002" becomes "+977" followed by
    // 9841000002.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '984-1000002' } }));
    expect(control.value).toBe('+9779841000002');

    // Changing the country alone must give a new value: the digits typed earlier stay and only the
    // prefix turns from 977 to 91.
    select.value = 'IN';
    select.dispatchEvent(new Event('change'));
    expect(control.value).toBe('+919841000002');
  });

  it('names the country picker apart from the number field', async () => {
    const { fixture, select } = await render();
    // Ionic hands the field's name on to the text field it draws.
    const field = await (fixture.nativeElement as HTMLElement).querySelector('ion-input')!.getInputElement();

    expect(select.getAttribute('aria-label')).toBe('Country code');
    expect(field.getAttribute('aria-label')).toBe('Phone Number');
  });

  it("picks a stored number's own country", async () => {
    const { select } = await render('+919876543210');
    expect(select.value).toBe('IN');
  });
});
