import { inject, Injectable, signal } from '@angular/core';
import { EVENT_TOPICS } from '../event-bus/event-topics';
import { EventBus } from '../event-bus/event-bus.service';

/**
 * Whether the app may reach the server: false until the start-up reads the connection, then following
 * the device's connect and disconnect notifications.
 */
@Injectable({ providedIn: 'root' })
export class OnlineStatusService {
  private readonly events = inject(EventBus);
  private readonly onlineFlag = signal(false);

  readonly online = this.onlineFlag.asReadonly();

  /** The first reading of the connection; nothing is announced. */
  setInitial(online: boolean): void {
    this.onlineFlag.set(online);
  }

  /** The connection came back: the flag goes first, then "online" is announced. */
  connected(): void {
    this.onlineFlag.set(true);
    this.events.publish(EVENT_TOPICS.NETWORK_STATUS.ONLINE);
  }

  /** The connection went: "offline" is announced, then the flag goes. */
  disconnected(): void {
    this.events.publish(EVENT_TOPICS.NETWORK_STATUS.OFFLINE);
    this.onlineFlag.set(false);
  }
}
