/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  /**
   * Answers at once, from state at hand, unlike the other two.
   */
  abstract isVisible(): boolean;
}
