// The root screen as the app starts it, with the phone's storage, the server and the alerts faked.
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '../app/__ionic/alert.controller';
import { NavController, Platform } from '@ionic/angular/common';
import { PhoneStorage } from '../app/__providers/save-local/phone-storage';

import { FakeSocket } from './fake-socket.testing';
import { MemoryStorage } from './memory-storage.testing';
import { settle } from './settle.testing';
import { FakeAlerts } from './fake-alerts.testing';
import { AppComponent } from '../app/app.component';
import { User } from '../app/__models/user.model';
import { InterceptorService } from '../app/__providers/interceptor.service';
import { LanguageProvider } from '../app/__providers/language/language.provider';
import { LocalNotificationsService } from '../app/__providers/native/local-notifications.service';
import { SplashScreenService } from '../app/__providers/native/splash-screen.service';
import { StatusBarService } from '../app/__providers/native/status-bar.service';
import { SOCKET_CLIENT } from '../app/__providers/socket-client.factory';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { FirstScreen } from '../app/first-screen';
import { SideMenuElements } from '../app/side-menu-elements';
import { SideMenuComponent } from '../app/side-menu.component';
import { SIGNED_IN_LOADERS } from '../app/signed-in-screens';

export const HOST = 'http://127.0.0.1:3000/';
export const USER_KEY = 'KeyStatesProviderAdm';
export const LANGUAGE_KEY = 'LanguageCorvane';

export interface Setup {
  fixture: ComponentFixture<AppComponent>;
  app: AppComponent;
  sideMenu: SideMenuComponent;
  states: StatesProvider;
  storage: MemoryStorage;
  alerts: FakeAlerts;
  http: HttpTestingController;
  paths: string[];
  roots: string[];
  statusBar: { setColor: ReturnType<typeof vi.fn> };
  splash: { hide: ReturnType<typeof vi.fn> };
  text: (key: string) => string;
  /** The first screen is on the phone and the page is idle. */
  showFirstScreen: () => void;
  /** What fetches the code of the screens a stored sign-in leads to. */
  loaders: Record<'companies' | 'tabs' | 'desk', ReturnType<typeof vi.fn>>;
}

/** The app at start, with `stored` on the phone. The start sequence has not run yet. */
export function create(
  stored: Record<string, unknown> = { [LANGUAGE_KEY]: 'en' },
  menuElements: () => Promise<void> = () => Promise.resolve(),
): Setup {
  const storage = new MemoryStorage(stored);
  const alerts = new FakeAlerts();
  const roots: string[] = [];
  const statusBar = { setColor: vi.fn().mockResolvedValue(undefined) };
  const splash = { hide: vi.fn().mockResolvedValue(undefined) };
  let showFirstScreen!: () => void;
  const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
  const loaders = {
    companies: vi.fn().mockResolvedValue(undefined),
    tabs: vi.fn().mockResolvedValue(undefined),
    desk: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    // The root screen's Ionic elements stay undefined here: the test reads its own markup.
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: InterceptorService, multi: true },
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: PhoneStorage, useValue: storage },
      { provide: SOCKET_CLIENT, useValue: new FakeSocket() },
      { provide: LocalNotificationsService, useValue: { schedule: () => undefined } },
      { provide: AlertController, useValue: alerts },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NavController, useValue: { navigateRoot: (url: string) => roots.push(url) } },
      { provide: StatusBarService, useValue: statusBar },
      { provide: SplashScreenService, useValue: splash },
      // The menu's elements stay undefined, as the rest; their code is asked for as in the app.
      { provide: SideMenuElements, useValue: { define: menuElements } },
      { provide: FirstScreen, useValue: { whenShown: () => shown } },
      { provide: SIGNED_IN_LOADERS, useValue: loaders },
    ],
  });
  const paths: string[] = [];
  vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation((url) => {
    paths.push(String(url));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(AppComponent);
  const language = TestBed.inject(LanguageProvider);
  return {
    fixture,
    app: fixture.componentInstance,
    sideMenu: fixture.debugElement.query(By.directive(SideMenuComponent)).componentInstance as SideMenuComponent,
    states: TestBed.inject(StatesProvider),
    storage,
    alerts,
    http: TestBed.inject(HttpTestingController),
    paths,
    roots,
    statusBar,
    splash,
    text: (key) => language.getValueForKey(key),
    showFirstScreen,
    loaders,
  };
}

/** Shows the root screen (which starts the sequence) and lets the storage answer. */
export async function start(s: Setup): Promise<void> {
  s.fixture.detectChanges();
  await settle();
}

export function revalidation(http: HttpTestingController): TestRequest {
  return http.expectOne((r) => r.url === HOST + 'user-leader-adm' && r.params.has('special'));
}

/**
 * Answers every open request with what a start with a stored sign-in sends beside the revalidation:
 * the company list with `cards`, the remembered company's record, and the desk's own first loads
 * with empty lists.
 */
export function answerDeskStart(http: HttpTestingController, cards: object[], record: object | string | null): void {
  for (const req of http.match(() => true)) {
    const param = req.request.params.get('param');
    req.flush(param === 'short-companies' ? cards : param === 'one-company' ? record : []);
  }
}

export const storedUser: User = {
  id: 5,
  name: 'Ana',
  lastname: 'Pop',
  versionp: 3,
  mobile_token: 'tok',
  status: 'blocked',
};

/** The side menu's entries: the menu itself stays in the page, disabled and empty, while signed out. */
export function menu(s: Setup): HTMLElement | null {
  s.fixture.detectChanges();
  return (s.fixture.nativeElement as HTMLElement).querySelector('ion-menu .menu-column');
}
