/*
 * Network status that tests set by hand, connected at first; getStatus() and changes() both draw
 * on what setStatus() was given.
 */
import { Observable, Subject } from 'rxjs';
import type { NetworkInfo } from './network-info';
import { linkStatus, NetworkStatus } from './network-status';

export class FakeNetworkInfo implements NetworkInfo {
  private status = linkStatus(true);
  private readonly statusChanges = new Subject<NetworkStatus>();

  getStatus(): Promise<NetworkStatus> {
    return Promise.resolve(this.status);
  }

  changes(): Observable<NetworkStatus> {
    return this.statusChanges.asObservable();
  }

  /** Takes the given status and announces it, as a real change of connection would. */
  setStatus(status: NetworkStatus): void {
    // Stored before it is announced, so a subscriber that calls getStatus() in response gets the
    // new status, not the old.
    this.status = status;
    this.statusChanges.next(status);
  }

  setConnected(connected: boolean): void {
    this.setStatus(linkStatus(connected));
  }
}
