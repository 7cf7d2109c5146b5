import { Observable } from 'rxjs';

/** The on-screen keyboard. */
export abstract class Keyboard {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
  abstract isVisible(): boolean;
  /** Emits each time the keyboard comes up. */
  abstract shown(): Observable<void>;
}
