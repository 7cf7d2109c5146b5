/*
 * Checks that `WebKeyboard` judges by the focused element alone. Each test focuses an element of a
 * small page, then looks at `isVisible` or at where `hide` leaves the focus.
 */
import { WebKeyboard } from './keyboard.web';

describe('WebKeyboard', () => {
  let keyboard: WebKeyboard;

  beforeEach(() => {
    document.body.innerHTML = `
      <input id="search" type="search">
      <input id="agree" type="checkbox">
      <textarea id="note"></textarea>
      <button id="save">Save</button>`;
    keyboard = new WebKeyboard();
  });

  afterEach(() => {
    // Removing the focused element also gives the focus back to the body, so no test starts with a
    // field focused.
    document.body.innerHTML = '';
  });

  const focus = (id: string) => document.getElementById(id)?.focus();

  it.each([
    ['a search field', 'search', true],
    ['a text area', 'note', true],
    ['a checkbox', 'agree', false],
    ['a button', 'save', false],
  ])('counts the keyboard up when %s has the focus: %s', (_case, id, up) => {
    focus(id);

    expect(keyboard.isVisible()).toBe(up);
  });

  it('drops the keyboard by taking the focus from the field', async () => {
    focus('search');

    await keyboard.hide();

    expect(keyboard.isVisible()).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus alone when no text field has it', async () => {
    // A button has the focus but raises no keyboard, so `hide` must not blur it.
    focus('save');

    await keyboard.hide();

    expect(document.activeElement?.id).toBe('save');
  });
});
