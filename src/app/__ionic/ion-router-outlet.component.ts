import { Location } from '@angular/common';
import {
  Attribute,
  Component,
  ElementRef,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';

/**
 * Ionic's page stack on the router, as `IonicModule` declared it. Its own class, so that a nested
 * outlet (the tab frame's) finds its parent and the back button finds the outlet it is in.
 */
@Component({
  selector: 'ion-router-outlet',
  exportAs: 'outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
  standalone: false,
})
export class IonRouterOutlet extends IonRouterOutletBase {
  /** `static` so that the first page is put inside the outlet, not beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
