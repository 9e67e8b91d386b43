import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { Config, IonBackButton as IonBackButtonBase, NavController } from '@ionic/angular/common';

import { IonRouterOutlet } from './ion-router-outlet.component';

/**
 * The toolbar's back button: back in the outlet's stack, or to `defaultHref` when it is empty. A
 * component of its own, as the base detaches the change detector it is given.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IonBackButton extends IonBackButtonBase {
  constructor() {
    // Ionic's type leaves out what its code handles: a button outside any outlet, which then has none.
    const routerOutlet = inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet;
    const navCtrl = inject(NavController);
    const config = inject(Config);
    const r = inject(ElementRef);
    const z = inject(NgZone);
    const c = inject(ChangeDetectorRef);

    super(routerOutlet, navCtrl, config, r, z, c);
  }
}
