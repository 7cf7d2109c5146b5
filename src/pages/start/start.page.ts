/*
 * Shows whether the device is connected: the status is asked for once when the page starts, and
 * later changes arrive through a subscription that writes to the same signal.
 */
import { Component, inject, OnInit, signal } from '@angular/core';
import { IonBadge, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { NetworkInfo } from '../../platform/network/network-info';

/** First screen of the app until sign-in and the tab shell take its place. */
@Component({
  selector: 'app-start',
  templateUrl: 'start.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonBadge, TranslatePipe],
})
export class StartPage implements OnInit {
  private readonly network = inject(NetworkInfo);
  /**
   * Undefined until a first status arrives, which keeps "not known yet" apart from offline.
   */
  protected readonly online = signal<boolean | undefined>(undefined);

  ngOnInit(): void {
    void this.network.getStatus().then((status) => this.online.set(status.connected));
    this.network.changes().subscribe((status) => this.online.set(status.connected));
  }
}
