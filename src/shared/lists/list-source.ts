import { inject } from '@angular/core';
import { LoaderService } from '../../providers/loader-service/loader.service';
import { OnlineStatusService } from '../../providers/online-status/online-status.service';
import { UserService } from '../../providers/user-service/user.service';
import { LatestRun } from './latest-run';

/** Why the server gave no list: the translation key of the toast that tells the user. */
export interface ListFailure {
  readonly toast: string;
}

/** Where a list page takes its records: the server online, the device offline. */
export interface ListOrigin<T> {
  online(): Promise<T[] | ListFailure>;
  offline(): Promise<T[]>;
}

const isListFailure = <T>(answer: T[] | ListFailure): answer is ListFailure => !Array.isArray(answer);

/**
 * A list page's loads: online from the server under the loading overlay (a failure toasts and leaves
 * the list as it was), offline from the device. Loads never overlap: one asked for meanwhile runs once
 * the current one has ended. A list that comes after its session has ended is not shown. Made in the
 * page's injection context.
 */
export class ListSource<T> {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly online = inject(OnlineStatusService).online;
  private readonly loads = new LatestRun();

  constructor(
    private readonly origin: ListOrigin<T>,
    private readonly show: (list: T[]) => void,
  ) {}

  load(): void {
    this.loads.request(() => (this.online() ? this.fromServer() : this.fromDevice()));
  }

  private async fromServer(): Promise<void> {
    const session = this.user.sessionNumber();
    this.loader.createLoader();
    const answer = await this.origin.online();
    this.loader.dismissLoader();
    if (session !== this.user.sessionNumber()) {
      return;
    }
    if (isListFailure(answer)) {
      this.loader.showTranslatedToaster(answer.toast);
      return;
    }
    this.show(answer);
  }

  private async fromDevice(): Promise<void> {
    const session = this.user.sessionNumber();
    const list = await this.origin.offline();
    if (session === this.user.sessionNumber()) {
      this.show(list);
    }
  }
}
