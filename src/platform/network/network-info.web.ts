/*
 * Derives the connection status from navigator.onLine on request and from the window's online and
 * offline events as they come.
 */
import { fromEvent, map, merge, Observable } from 'rxjs';
import type { NetworkInfo } from './network-info';
import { linkStatus, NetworkStatus } from './network-status';

/** A browser only knows whether it is online, not over what. */
export class WebNetworkInfo implements NetworkInfo {
  /**
   * Not shared: each subscription adds its own pair of window listeners and removes them on
   * unsubscribing. The current status isn't emitted first.
   */
  private readonly statusChanges: Observable<NetworkStatus> = merge(
    fromEvent(window, 'online'),
    fromEvent(window, 'offline'),
  ).pipe(map((event) => linkStatus(event.type === 'online')));

  getStatus(): Promise<NetworkStatus> {
    return Promise.resolve(linkStatus(navigator.onLine));
  }

  changes(): Observable<NetworkStatus> {
    return this.statusChanges;
  }
}
