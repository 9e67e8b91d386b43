import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, defineAlert } from './__ionic/alert.controller';
import { defineLater } from './__ionic/define-later';
import { defineToast } from './__ionic/toast.controller';
import { NavController, Platform } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/core/components';
import { Observable, tap } from 'rxjs';

import { environment } from '../environments/environment';
import { BusyService } from './__providers/busy/busy.service';
import { ChatMarksCatchUp } from './__providers/chat-marks-catch-up';
import { EventsService } from './__providers/events/events.service';
import { LANGUAGES, LanguageProvider } from './__providers/language/language.provider';
import { SplashScreenService } from './__providers/native/splash-screen.service';
import { StatusBarService } from './__providers/native/status-bar.service';
import { PhoneStorage } from './__providers/save-local/phone-storage';
import { SaveLocalProvider } from './__providers/save-local/save-local.provider';
import { ServiceProvider } from './__providers/service/service.provider';
import { SocketConnectionService } from './__providers/socket-connection.service';
import { StatesProvider } from './__providers/states/states.provider';
import { installClosingOverlayShield } from './closing-overlay-shield';
import { FirstScreen } from './first-screen';
import { LanguageQuestionGate } from './language-question.gate';
import { sideMenuBadge } from './side-menu-badge';
import { SideMenuElements } from './side-menu-elements';
import { SignedInScreens } from './signed-in-screens';
import { StartOnDesk } from './start-on-desk';

const defineBusyBar = defineLater(() => import('@ionic/core/components/ion-progress-bar.js'));

type AlertFlag = 'is_401' | 'is_sms' | 'is_403';

/**
 * The root screen: the side menu, the router's page area, the app-wide alerts, and the start that
 * restores or drops the stored sign-in. It is the one place that turns the end of a sign-in into
 * the sign-in screen.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  /** Unread messages of the administration chat, counted when the menu starts to open. */
  messageCount = 0;
  /** Each is set while its alert is asked for or open, so one of each kind shows at a time. */
  is_401 = false;
  is_sms = false;
  is_403 = false;

  /**
   * A request has run longer than a moment: the bar at the top shows that the app is waiting. The
   * bar's code comes with the first wait.
   */
  readonly busy: Observable<boolean>;

  readonly helpSiteHome = environment.helpSite + '/home';
  readonly makerSite = environment.makerSite;

  constructor(
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreenService,
    private readonly statusBar: StatusBarService,
    readonly states: StatesProvider,
    private readonly service: ServiceProvider,
    private readonly saveLocal: SaveLocalProvider,
    private readonly events: EventsService,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly language: LanguageProvider,
    private readonly alertController: AlertController,
    busyService: BusyService,
    private readonly languageQuestion: LanguageQuestionGate,
    private readonly signedInScreens: SignedInScreens,
    // Asked for here so that the live channel, and the markers' catch-up after its losses, exist from the start.
    _socketConnection: SocketConnectionService,
    _chatMarks: ChatMarksCatchUp,
    firstScreen: FirstScreen,
    phoneStorage: PhoneStorage,
    private readonly sideMenu: SideMenuElements,
    private readonly startOnDesk: StartOnDesk,
  ) {
    this.busy = busyService.busy.pipe(
      tap((waiting) => {
        if (waiting) {
          defineBusyBar().catch(() => undefined);
        }
      }),
    );
    this.initializeApp();
    // What the first screen went without: the side menu, the store library (the first screen
    // reads without it), made ready before the first write, and the failure toast and the alert.
    void firstScreen
      .whenShown()
      .then(() => {
        this.prepareMenu();
        this.wantMenu();
        defineToast().catch(() => undefined);
        defineAlert().catch(() => undefined);
        return phoneStorage.open();
      })
      .catch(() => undefined);
  }

  ngOnInit(): void {
    void this.startSequence();
  }

  /** The side menu's elements are defined: with a sign-in, or once the first screen is shown. */
  private menuDefined = false;
  /** The side menu is wanted on screen: the first screen is shown, or the menu opens or shows beside the page. */
  private menuWanted = false;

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

  initializeApp(): void {
    installClosingOverlayShield(document);
    void this.platform.ready().then(() => {
      void this.statusBar.setColor('#41A6C0');
      void this.splashScreen.hide();
    });
    // Before the first request goes out, so that its answer can already raise an alert.
    this.states.error_info.subscribe((kind) => {
      if (kind === '401') {
        void this.exitInfo_401();
      } else if (kind === '403') {
        void this.infoAlert_403();
      } else if (kind === 'limit_error') {
        void this.limitError_SMS();
      }
    });
  }

  async startSequence(): Promise<void> {
    this.events.unsubscribe('EVENT_next');
    this.events.subscribe('EVENT_next', () => this.next());
    const question = this.firstOpenApplication();
    this.states.isUserSubscribe.subscribe((signedIn) => {
      if (signedIn) {
        this.prepareMenu();
      } else {
        this.toLogin();
      }
    });
    try {
      await this.states.getUserStorageAsync(() => this.signedInScreens.fetch());
    } catch {
      // The stored user cannot be read: the sign-in screen stays.
      this.openScreensAfter(question);
      return;
    }
    if (!this.isSignedIn) {
      this.toLogin();
      this.openScreensAfter(question);
      return;
    }
    // The sign-in screen's route stays held until the first screen is on its way, so that it is
    // neither fetched nor drawn on the way to the desk.
    const settled = await this.startOnDesk.open().catch(() => false);
    if (!settled) {
      this.next();
    }
    this.openScreensAfter(question);
  }

  private prepareMenu(): void {
    if (this.menuDefined) {
      return;
    }
    this.sideMenu
      .define()
      .then(() => (this.menuDefined = true))
      .catch(() => undefined);
  }

  /**
   * The sign-in screen is drawn once the language question is settled and the start knows that no
   * stored sign-in leads elsewhere: a user who stays signed in goes to the company list without it.
   */
  private openScreensAfter(question: Promise<void>): void {
    void question.catch(() => undefined).then(() => this.languageQuestion.open());
  }

  /** Asks for the language at every start until one is stored. */
  async firstOpenApplication(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.saveLocal.getDate(LanguageProvider.LanguageCorvane);
    } catch {
      return;
    }
    if (stored !== null && stored !== undefined && stored !== '') {
      return;
    }
    const alert = await this.alertController.create({
      header: 'Languages',
      mode: 'ios',
      buttons: LANGUAGES.all.map((code) => ({
        text: code,
        handler: () => {
          this.language.selectedLanguage(code);
          this.saveLocal.setDate(LanguageProvider.LanguageCorvane, code);
        },
      })),
    });
    await alert.present();
  }

  next(): void {
    void this.router.navigateByUrl('/companies');
  }

  /**
   * Opens the sign-in screen unless the router is there or on its way: a second navigation to it
   * would cancel the first one and start its work again, which at start-up delays the first screen.
   */
  private toLogin(): void {
    const heading = this.router.currentNavigation();
    const target = heading ? this.router.serializeUrl(heading.finalUrl ?? heading.extractedUrl) : this.router.url;
    if (target !== '/login') {
      void this.router.navigateByUrl('/login');
    }
  }

  exitInfo_401(): Promise<void> {
    return this.guardedAlert('is_401', () => ({
      header: this.language.getValueForKey('exit_401_header'),
      message: this.language.getValueForKey('exit_401_message'),
    }));
  }

  limitError_SMS(): Promise<void> {
    return this.guardedAlert('is_sms', () => ({ message: this.language.getValueForKey('limitError_message') }));
  }

  infoAlert_403(): Promise<void> {
    return this.guardedAlert('is_403', () => ({ message: this.language.getValueForKey('error_403') }));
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
    this.events.publish('LoginPage+back');
    void this.router.navigateByUrl('/companies');
  }

  openAdminChat(): void {
    void this.navCtrl.navigateRoot('/tabs/settings/chat-superadmin');
  }

  openAccount(): void {
    void this.navCtrl.navigateRoot('/user-settings');
  }

  /** The flag is set before the first wait, so an event that comes while the alert is built is dropped. */
  private async guardedAlert(flag: AlertFlag, texts: () => Pick<AlertOptions, 'header' | 'message'>): Promise<void> {
    if (this[flag]) {
      return;
    }
    this[flag] = true;
    try {
      const alert = await this.alertController.create({ ...texts(), buttons: [{ text: 'Ok', role: 'cancel' }] });
      void alert.onDidDismiss().then(() => {
        this[flag] = false;
      });
      await alert.present();
    } catch {
      this[flag] = false;
    }
  }
}
