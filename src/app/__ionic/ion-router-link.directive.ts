import { Directive } from '@angular/core';
import { RouterLinkDelegateDirective, RouterLinkWithHrefDelegateDirective } from '@ionic/angular/common';

/** `routerLink` on an Ionic element, with Ionic's `routerDirection` and `routerAnimation`. */
@Directive({
  selector: ':not(a):not(area)[routerLink]',
  standalone: false,
})
export class IonRouterLink extends RouterLinkDelegateDirective {}

/** `routerLink` on a link, with Ionic's `routerDirection` and `routerAnimation`. */
@Directive({
  selector: 'a[routerLink],area[routerLink]',
  standalone: false,
})
export class IonRouterLinkWithHref extends RouterLinkWithHrefDelegateDirective {}
