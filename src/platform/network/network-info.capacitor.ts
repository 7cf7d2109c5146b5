/*
 * Reports the connection through Capacitor's Network plugin.
 */
import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { fromPluginEvent } from '../platform-info/plugin-event';
import type { NetworkInfo } from './network-info';
import { NetworkStatus } from './network-status';

export class CapacitorNetworkInfo implements NetworkInfo {
  /**
   * share() gives concurrent subscribers one source subscription, dropped when the last leaves.
   * Nothing is replayed: a late subscriber needs getStatus() for the current state.
   */
  private readonly statusChanges = fromPluginEvent<NetworkStatus>((listener) =>
    Network.addListener('networkStatusChange', listener),
  ).pipe(share());

  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }

  changes(): Observable<NetworkStatus> {
    return this.statusChanges;
  }
}
