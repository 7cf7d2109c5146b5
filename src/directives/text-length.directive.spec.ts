/*
 * Drives the directive on a reactive-forms input with a limit of 5 and an ngModel text area with a
 * limit of 3, as Android and as another platform. Text is put in by paste, then releaseKey or
 * focus sends the event the directive listens for, and the tests compare the field with the value
 * its form holds.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { PlatformInfo } from '../platform/platform-info/platform-info';
import { FakePlatformInfo } from '../platform/platform-info/platform-info.fake';
import { TextLengthDirective } from './text-length.directive';

@Component({
  selector: 'app-text-length-host',
  imports: [FormsModule, ReactiveFormsModule, TextLengthDirective],
  template: `
    <input id="name" [formControl]="name" [textLength]="5" />
    <textarea id="note" [(ngModel)]="note" textLength="3"></textarea>
  `,
})
class TextLengthHost {
  readonly name = new FormControl('');
  note = '';
}

/**
 * The platform is provided before the component is created, because the directive reads isAndroid
 * once, when it is built.
 */
const render = async (android: boolean) => {
  TestBed.configureTestingModule({
    providers: [{ provide: PlatformInfo, useValue: new FakePlatformInfo({ android }) }],
  });
  const fixture = TestBed.createComponent(TextLengthHost);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    host: fixture.componentInstance,
    name: element.querySelector<HTMLInputElement>('#name')!,
    note: element.querySelector<HTMLTextAreaElement>('#note')!,
  };
};

/** Puts text in a field as a paste does: the form hears of it, but no key is released. */
const paste = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => {
  field.value = text;
  field.dispatchEvent(new Event('input'));
};
const releaseKey = (field: HTMLElement) => field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
const focus = (field: HTMLElement) => field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));

describe('TextLengthDirective', () => {
  describe('on Android', () => {
    it('cuts the text at the next key release and hands the cut text to the form', async () => {
      const { host, name } = await render(true);
      paste(name, 'abcdefgh');

      // The input event alone has passed all 8 characters to the form; the key release then cuts
      // them to 5.
      expect(host.name.value).toBe('abcdefgh');

      releaseKey(name);
      expect(name.value).toBe('abcde');
      expect(host.name.value).toBe('abcde');
    });

    // The limit of 5 counts UTF-16 code units: ab😀c is 2 + 2 + 1 = 5 and stays whole, ab😀cd is 6
    // and loses its d.
    it.each([
      ['text within the limit', 'ab😀c', 'ab😀c'],
      ['a character outside the basic plane, which counts twice', 'ab😀cd', 'ab😀c'],
    ])('keeps %s', async (_, typed, kept) => {
      const { name } = await render(true);
      paste(name, typed);
      releaseKey(name);

      expect(name.value).toBe(kept);
    });

    it('reads a limit given as digits in text, hands the cut text to a bound model, and sets no maximum length', async () => {
      const { host, note } = await render(true);
      paste(note, 'abcdef');
      focus(note);
      releaseKey(note);

      // The attribute passes "3" as text and numberAttribute makes it the number 3, so slice keeps
      // abc of abcdef.
      expect(note.value).toBe('abc');
      expect(host.note).toBe('abc');
      expect(note.hasAttribute('maxlength')).toBe(false);
    });
  });

  describe('on other platforms', () => {
    it('gives the field its maximum length when it takes the focus', async () => {
      const { name, note } = await render(false);
      focus(name);
      focus(note);

      expect(name.getAttribute('maxlength')).toBe('5');
      expect(note.getAttribute('maxlength')).toBe('3');
    });

    it('leaves the text alone on key release', async () => {
      const { host, name } = await render(false);
      paste(name, 'abcdefgh');
      releaseKey(name);

      // All 8 characters stay: away from Android the key handler returns at once, and a maximum
      // length does not shorten a value set by script.
      expect(name.value).toBe('abcdefgh');
      expect(host.name.value).toBe('abcdefgh');
    });
  });
});
