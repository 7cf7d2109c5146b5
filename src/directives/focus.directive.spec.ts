/*
 * Shows a small search bar carrying the directive and moves a fake clock through its one-second
 * delay. The host's two signals decide whether the bar is there and whether it has inputs, and the
 * fake keyboard tells whether it was brought up. The clock has to be faked before the bar is
 * rendered, as rendering starts the timer.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeKeyboard } from '../platform/keyboard/keyboard.fake';
import { provideFakePlatform } from '../platform/platform.fake';
import { FocuserDirective } from './focus.directive';

/**
 * The button stands before the inputs to show that the directive passes over other focusable
 * elements, and the second input shows that the first one wins.
 */
@Component({
  selector: 'app-search-host',
  template: `
    @if (open()) {
      <div focuser class="bar">
        @if (withInput()) {
          <button type="button">clear</button>
          <input type="search" />
          <input type="text" />
        }
      </div>
    }
  `,
  imports: [FocuserDirective],
})
class SearchHost {
  readonly open = signal(true);
  readonly withInput = signal(true);
}

describe('FocuserDirective', () => {
  let keyboard: FakeKeyboard;

  const show = (withInput = true) => {
    const fixture = TestBed.createComponent(SearchHost);
    // Set before the first render, so the bar never holds an input in the case without one.
    fixture.componentInstance.withInput.set(withInput);
    // An element can become the active element only while it is in the document.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    return fixture;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideFakePlatform()] });
    keyboard = TestBed.inject(FakeKeyboard);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('focuses the first text input and shows the keyboard one second after the bar is shown, not at once', () => {
    const fixture = show();
    const first = fixture.nativeElement.querySelector('input[type="search"]');

    // 999 ms is the last moment before the delay ends; the single millisecond added below
    // completes the 1000.
    vi.advanceTimersByTime(999);
    expect(document.activeElement).not.toBe(first);
    expect(keyboard.isVisible()).toBe(false);

    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(first);
    expect(keyboard.isVisible()).toBe(true);
  });

  it('leaves an element without a text input alone', () => {
    show(false);
    vi.advanceTimersByTime(1000);
    expect(keyboard.isVisible()).toBe(false);
  });

  it('drops the focus of a bar closed within the second', () => {
    const fixture = show();
    fixture.componentInstance.open.set(false);
    // Rendering again removes the bar and destroys the directive, which clears its timer; changing
    // the signal alone would not.
    fixture.detectChanges();

    vi.advanceTimersByTime(1000);
    expect(keyboard.isVisible()).toBe(false);
  });
});
