/*
 * Draws the shell around the tab pages: an outlet that shows the active child route and a bottom
 * bar of three buttons. Each button's tab value has to equal a child path of the tabs route, since
 * that is how the bar matches the page and marks the selected button.
 */
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipse, square, triangle } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="first" href="/tabs/first"><ion-icon name="triangle" /><ion-label>{{ 'tabs.first' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="second" href="/tabs/second"><ion-icon name="ellipse" /><ion-label>{{ 'tabs.second' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="third" href="/tabs/third"><ion-icon name="square" /><ion-label>{{ 'tabs.third' | translate }}</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  constructor() {
    // Registers the icons under their property names, which the template's name attributes refer
    // to; an unregistered name would be requested as an SVG asset instead.
    addIcons({ triangle, ellipse, square });
  }
}
