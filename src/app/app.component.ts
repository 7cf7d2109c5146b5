/*
 * Connects the app's shell to its services in a fixed order: the icons are registered on
 * construction, the navigation element is handed to the navigation service on init, and start-up
 * runs after the platform reports ready.
 */
import { Component, ElementRef, inject, OnInit, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { NavService } from '../providers/navigation/nav.service';
import { StartUpService } from '../providers/start-up/start-up.service';
import { registerAppIcons } from './app-icons';

/** The root of the app: hosts the root navigation and starts the app once the platform is ready. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonNav],
})
export class ZovraAutoApp implements OnInit {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavService);
  private readonly startUp = inject(StartUpService);
  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    registerAppIcons();
  }

  ngOnInit(): void {
    // The query is required and throws if read before the view exists, so it is read here and not
    // in the constructor.
    this.nav.setRootNav(this.rootNav().nativeElement);
    void this.platform.ready().then(() => this.startUp.run());
  }
}
