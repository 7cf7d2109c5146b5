import { Observable, Subject } from 'rxjs';
import type { Keyboard } from './keyboard';

export class FakeKeyboard implements Keyboard {
  private visible = false;
  private readonly showing = new Subject<void>();

  show(): Promise<void> {
    this.visible = true;
    this.showing.next();
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.visible = false;
    return Promise.resolve();
  }

  isVisible(): boolean {
    return this.visible;
  }

  shown(): Observable<void> {
    return this.showing.asObservable();
  }
}
