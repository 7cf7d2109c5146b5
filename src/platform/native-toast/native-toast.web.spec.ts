/*
 * Tests the browser toast against the real document, with fake timers standing in for the time it
 * stays up.
 */
import { WebNativeToast } from './native-toast.web';

describe('WebNativeToast', () => {
  let toast: WebNativeToast;

  beforeEach(() => {
    vi.useFakeTimers();
    toast = new WebNativeToast();
  });

  // Running the pending timers takes a leftover toast out of the document, which the next test
  // shares; it must happen before real timers return.
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });

  const shown = () => Array.from(document.querySelectorAll('[role="status"]'), (element) => element.textContent);

  it('shows markup as plain text', async () => {
    await toast.show('<img src="x" onerror="alert(1)"> saved');

    expect(shown()).toEqual(['<img src="x" onerror="alert(1)"> saved']);
    expect(document.querySelector('img')).toBeNull();
  });

  it('goes away by itself', async () => {
    await toast.show('Saved');

    vi.runOnlyPendingTimers();

    expect(shown()).toEqual([]);
  });

  it('replaces a toast still showing, and the old one going away leaves the new one', async () => {
    await toast.show('first');
    vi.advanceTimersByTime(1500);
    await toast.show('second');
    expect(shown()).toEqual(['second']);

    // 1500 + 600 = 2100 ms passes the first toast's 2000 ms, while the second is due at 3500 ms.
    vi.advanceTimersByTime(600);

    expect(shown()).toEqual(['second']);
  });
});
