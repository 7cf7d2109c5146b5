import { inject, Injectable } from '@angular/core';
import { NetworkInfo } from '../../platform/network/network-info';
import { NetworkStatus } from '../../platform/network/network-status';
import { OnlineStatusService } from '../online-status/online-status.service';

/** "none" and "unknown" connections count as offline. */
const isOnline = (status: NetworkStatus): boolean =>
  status.connected && status.connectionType !== 'none' && status.connectionType !== 'unknown';

/** Keeps the online flag with the device's connection. */
@Injectable({ providedIn: 'root' })
export class ConnectionFollower {
  private readonly network = inject(NetworkInfo);
  private readonly onlineStatus = inject(OnlineStatusService);

  /**
   * Sets the flag from the connection, then follows its changes for the life of the app; `onReturn` runs
   * after each return of the network. Resolves once the flag is set.
   */
  async follow(onReturn: () => void): Promise<void> {
    this.network.changes().subscribe((status) => {
      if (isOnline(status)) {
        this.onlineStatus.connected();
        onReturn();
      } else {
        this.onlineStatus.disconnected();
      }
    });
    // A connection that can't be read counts as offline until the device announces a change.
    const status = await this.network.getStatus().catch(() => null);
    this.onlineStatus.setInitial(status !== null && isOnline(status));
  }
}
