import {
  Component,
  ContentChild,
  ContentChildren,
  Directive,
  ElementRef,
  QueryList,
  ViewChild,
  inject,
} from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';

import { IonRouterOutlet } from './ion-router-outlet.component';

/** The tab bar, for the tabs to mark the tab of the address shown. */
@Directive({
  selector: 'ion-tab-bar',
  standalone: false,
})
export class IonTabBar {
  readonly el: HTMLElement & { selectedTab?: string };

  constructor() {
    const ref = inject(ElementRef);

    this.el = ref.nativeElement;
  }

  set selectedTab(tab: string | undefined) {
    this.el.selectedTab = tab;
  }
}

/** A tab with its content inline (tabs without the router). */
@Directive({
  selector: 'ion-tab',
  standalone: false,
})
export class IonTab {
  readonly el: HTMLElement & { tab?: string; setActive?: () => Promise<void> };

  constructor() {
    const ref = inject(ElementRef);

    this.el = ref.nativeElement;
  }

  get tab(): string | undefined {
    return this.el.tab;
  }

  setActive(): Promise<void> | undefined {
    return this.el.setActive?.();
  }
}

/** Tabs on the router: each tab's pages in an outlet of its own, as Ionic's Angular tabs are. */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      @if (tabs.length === 0) {
        <ion-router-outlet
          #outlet
          tabs="true"
          (stackWillChange)="onStackWillChange($event)"
          (stackDidChange)="onStackDidChange($event)"
        ></ion-router-outlet>
      } @else {
        <ng-content select="ion-tab"></ng-content>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: [
    ':host{display:flex;position:absolute;inset:0;flex-direction:column;width:100%;height:100%;contain:layout size style}',
    '.tabs-inner{position:relative;flex:1;contain:layout size style}',
  ],
  standalone: false,
})
export class IonTabs extends IonTabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar, { static: false }) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) override tabs!: QueryList<IonTab>;
}
