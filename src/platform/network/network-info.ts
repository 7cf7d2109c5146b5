import { Observable } from 'rxjs';
import { NetworkStatus } from './network-status';

/** The device's network connection. */
export abstract class NetworkInfo {
  abstract getStatus(): Promise<NetworkStatus>;
  /** Emits the new status on every connect and disconnect. */
  abstract changes(): Observable<NetworkStatus>;
}
