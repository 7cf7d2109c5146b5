/*
 * Tests the Ionic back button against the real Platform, with presses simulated as "ionBackButton"
 * events, and then the fake on its own. Two counters stand for what a press would normally do:
 * close an overlay at priority 100 or go back at priority 0. A block works if both stay at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { IonicBackButton } from './back-button.ionic';
import { FakeBackButton } from './back-button.fake';

type Handler = (processNextHandler: () => void) => void;

/**
 * A press of the back key as Ionic dispatches it: every listener of "ionBackButton" registers
 * handlers with priorities, and only the highest runs, unless it passes the press on.
 */
function pressBackKey(): void {
  const handlers: { priority: number; handler: Handler }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  const runHighest = (): void => {
    const highest = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, each) => (best && best.priority > each.priority ? best : each),
      undefined,
    );
    if (highest) {
      // Removed before it runs, so that a handler passing the press on reaches the next one down
      // and not itself.
      handlers.splice(handlers.indexOf(highest), 1);
      highest.handler(runHighest);
    }
  };
  runHighest();
}

describe('IonicBackButton', () => {
  let backButton: IonicBackButton;
  let closedOverlays: number;
  let wentBack: number;
  let listeners: (() => void)[];

  beforeEach(() => {
    const platform = TestBed.inject(Platform);
    backButton = new IonicBackButton(platform);
    closedOverlays = 0;
    wentBack = 0;
    listeners = [
      platform.backButton.subscribeWithPriority(100, () => void closedOverlays++),
      platform.backButton.subscribeWithPriority(0, () => void wentBack++),
    ].map((subscription) => () => subscription.unsubscribe());
  });

  // Tests that leave a block held push its release onto this list, so it is removed here together
  // with the two counters.
  afterEach(() => listeners.forEach((remove) => remove()));

  it('lets the key close the topmost overlay while nothing blocks it', () => {
    pressBackKey();

    expect([closedOverlays, wentBack]).toEqual([1, 0]);
  });

  // Three handlers register, at 10,000, 100 and 0. The highest runs, does nothing and does not
  // pass the press on, so neither counter moves.
  it('keeps the key from closing an overlay or going back while blocked', () => {
    listeners.push(backButton.block());

    pressBackKey();

    expect([closedOverlays, wentBack]).toEqual([0, 0]);
  });

  it('gives the key back once released', () => {
    const release = backButton.block();
    release();

    pressBackKey();

    expect(closedOverlays).toBe(1);
  });

  // Each block has its own subscription, and unsubscribing again has no effect, so the second
  // release of the first block cannot end the other one.
  it('stays blocked while another block is held, even when one is released twice', () => {
    const first = backButton.block();
    listeners.push(backButton.block());
    first();
    first();

    pressBackKey();

    expect(closedOverlays).toBe(0);
  });
});

describe('FakeBackButton', () => {
  it('is blocked while any block is held, and releasing twice counts once', () => {
    const backButton = new FakeBackButton();
    const first = backButton.block();
    const second = backButton.block();

    first();
    first();
    expect(backButton.blocked).toBe(true);

    second();
    expect(backButton.blocked).toBe(false);
  });
});
