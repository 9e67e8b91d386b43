import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';

import { environment } from '../environments/environment';
import { AlertController } from './__ionic/alert.controller';
import { EventsService } from './__providers/events/events.service';
import { BACK_TO_COMPANIES } from './__providers/events/topics';
import { LanguageProvider } from './__providers/language/language.provider';
import { ServiceProvider } from './__providers/service/service.provider';
import { StatesProvider } from './__providers/states/states.provider';
import { FirstScreen } from './first-screen';
import { sideMenuBadge } from './side-menu-badge';
import { SideMenuElements } from './side-menu-elements';

/**
 * The side menu of a signed-in user. It sits on the `ion-menu` element itself: the split pane takes
 * only its direct children as the menu and the page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the split pane needs the menu element as its own child
  selector: 'ion-menu[app-side-menu]',
  templateUrl: 'side-menu.component.html',
  styleUrls: ['side-menu.component.scss'],
  standalone: false,
  // Kept in the page and disabled when signed out: a menu removed while it is still closing would
  // leave the page below it deaf to taps.
  host: { '[disabled]': '!isSignedIn', '(ionWillOpen)': 'didOpen()' },
})
export class SideMenuComponent {
  /** Unread messages of the administration chat, counted when the menu starts to open. */
  messageCount = 0;

  readonly states = inject(StatesProvider);
  private readonly service = inject(ServiceProvider);
  private readonly events = inject(EventsService);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly language = inject(LanguageProvider);
  private readonly alertController = inject(AlertController);
  private readonly elements = inject(SideMenuElements);

  readonly helpSiteHome = environment.helpSite + '/home';
  readonly makerSite = environment.makerSite;

  /** The side menu's elements are defined: with a sign-in, or once the first screen is shown. */
  private menuDefined = false;
  /** The side menu is wanted on screen: the first screen is shown, or the menu opens or shows beside the page. */
  private menuWanted = false;

  constructor() {
    this.states.isUserSubscribe.pipe(takeUntilDestroyed()).subscribe((signedIn) => {
      if (signedIn) {
        this.prepareMenu();
      }
    });
    void inject(FirstScreen)
      .whenShown()
      .then(() => {
        this.prepareMenu();
        this.wantMenu();
      })
      .catch(() => undefined);
  }

  /**
   * The side menu's entries are drawn once its elements are defined (before, they would show as
   * plain markup) and it is wanted on screen: drawn as soon as a stored sign-in is confirmed, they
   * would hold back the first screen.
   */
  get menuReady(): boolean {
    return this.menuDefined && this.menuWanted;
  }

  /** The side menu exists only while a user with an id is signed in. */
  get isSignedIn(): boolean {
    const id = this.states.user?.id;
    return id !== undefined && id !== null;
  }

  get avatar(): string | null {
    return this.service.getFullImgPath(this.states.user?.image);
  }

  get userName(): string {
    const user = this.states.user;
    return `${user?.name ?? ''} ${user?.lastname ?? ''}`;
  }

  get badgeText(): string | null {
    return sideMenuBadge(this.messageCount);
  }

  private prepareMenu(): void {
    if (this.menuDefined) {
      return;
    }
    this.elements
      .define()
      .then(() => (this.menuDefined = true))
      .catch(() => undefined);
  }

  wantMenu(): void {
    this.menuWanted = true;
  }

  /** The wide screen's split pane shows the menu beside the page. */
  splitPaneChanged(event: Event): void {
    if ((event as CustomEvent<{ visible?: boolean }>).detail?.visible) {
      this.wantMenu();
    }
  }

  didOpen(): void {
    this.wantMenu();
    const marks = this.states.user?.suChats;
    this.messageCount = Array.isArray(marks) ? marks.length : 0;
  }

  backToCompanies(): void {
    // The company list forgets its remembered company inside this call, before it is shown again.
    this.events.publish(BACK_TO_COMPANIES);
    void this.router.navigateByUrl('/companies');
  }

  openAdminChat(): void {
    void this.navCtrl.navigateRoot('/tabs/settings/chat-superadmin');
  }

  openAccount(): void {
    void this.navCtrl.navigateRoot('/user-settings');
  }

  async exitAccountQuestion(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'client-alert',
      message: this.language.getValueForKey('exitAccountQuestion'),
      buttons: [
        { text: 'Ok', cssClass: 'btn-alert', handler: () => this.states.clearUser() },
        { text: this.language.getValueForKey('cancel'), cssClass: 'btn-alert', role: 'cancel' },
      ],
    });
    await alert.present();
  }
}
