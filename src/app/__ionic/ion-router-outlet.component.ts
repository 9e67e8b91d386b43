import { Location } from '@angular/common';
import { Component, ElementRef, NgZone, ViewChild, ViewContainerRef, HostAttributeToken, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Config, IonRouterOutlet as IonRouterOutletBase } from '@ionic/angular/common';
import { mdTransitionAnimation } from '@ionic/core/components';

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

  constructor() {
    // An absent attribute and an empty one mean the same to the outlet: the primary one, not in tabs.
    const name = inject(new HostAttributeToken('name'), { optional: true }) ?? '';
    const tabs = inject(new HostAttributeToken('tabs'), { optional: true }) ?? '';
    const commonLocation = inject(Location);
    const elementRef = inject(ElementRef);
    const router = inject(Router);
    const zone = inject(NgZone);
    const activatedRoute = inject(ActivatedRoute);
    const parentOutlet = inject(IonRouterOutlet, { skipSelf: true, optional: true }) ?? undefined;

    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
    // The page transition Ionic would pick for this mode, given here: left to Ionic, it is fetched
    // as a chunk of its own on the first forward step, and the next page waits for it.
    if (inject(Config).get('mode') === 'md') {
      this.animation = mdTransitionAnimation;
    }
  }
}
