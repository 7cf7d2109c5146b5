import { Component, ElementRef, inject, OnInit, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NavService } from '../providers/navigation/nav.service';
import { registerAppIcons } from './app-icons';
import { StartPage } from '../pages/start/start.page';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  imports: [IonApp, IonNav],
})
export class ZovraAutoApp implements OnInit {
  private readonly nav = inject(NavService);
  private readonly translate = inject(TranslateService);
  private readonly rootNav = viewChild.required(IonNav, { read: ElementRef<HTMLIonNavElement> });

  constructor() {
    registerAppIcons();
  }

  ngOnInit(): void {
    this.translate.use('en');
    this.nav.setRootNav(this.rootNav().nativeElement);
    void this.nav.root().setRoot(StartPage);
  }
}
