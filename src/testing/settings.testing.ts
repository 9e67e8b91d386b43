import { Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '../app/__ionic/modal.controller';

import { Company } from '../app/__models/company.model';
import { WorkModel } from '../app/__models/work.model';
import { EventsService } from '../app/__providers/events/events.service';
import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../app/__providers/language/language.provider';
import { SaveLocalProvider } from '../app/__providers/save-local/save-local.provider';
import { provideFakeToasts, serviceWithToasts } from './fake-toasts.testing';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { FakeAlerts, provideFakeAlerts } from './fake-alerts.testing';
import { build } from './build.testing';
import { FakeRouter, provideNavigationState } from './navigation.testing';
import { provideTestLanguage, TestLanguage } from './test-language.testing';
import { ServiceProvider } from '../app/__providers/service/service.provider';

export const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

/** The stand-ins that the settings screens of workers, services and schedules are made with. */
export function settingsKit(server: { asProvider(): HttpQueriesProvider }, state?: object) {
  const { service, toasts, notices } = serviceWithToasts();
  const alerts = new FakeAlerts();
  // Nothing is stored: the settings screens only read the chosen company's state.
  const saveLocal = { setDate: () => undefined, getDate: async () => null, delete: () => undefined };
  const states = build(
    StatesProvider,
    { provide: SaveLocalProvider, useValue: saveLocal },
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
  );
  const router = new FakeRouter(state);
  const languages = new TestLanguage();
  // Each `create` takes the next entry of `results`, so a test must queue answers before the
  // screen opens its modal. With `[a, b]` queued, the first modal is dismissed with `a` and the
  // second with `b`; once the queue is empty, `data` is undefined.
  const modals = { results: [] as unknown[], create: async () => modal(modals.results.shift()) };
  const events = new EventsService();
  /** Everything above, where the screens inject it: for `TestBed.configureTestingModule({ providers })`. */
  const providers: Provider[] = [
    { provide: HttpQueriesProvider, useValue: server.asProvider() },
    { provide: StatesProvider, useValue: states },
    { provide: ServiceProvider, useValue: service },
    ...provideFakeToasts(toasts, notices),
    provideFakeAlerts(alerts),
    provideNavigationState(state, router),
    provideTestLanguage(languages),
    { provide: ModalController, useValue: modals },
    { provide: EventsService, useValue: events },
  ];
  return {
    /** The texts of the toasts shown, oldest first. */
    get toasts(): string[] {
      // Read at each access, so toasts shown after the kit was made are included.
      return toasts.messages;
    },
    alerts,
    http: server.asProvider(),
    states,
    router,
    events,
    service,
    providers,
    // The three casts below serve the screens still made with `new`; TestBed takes `providers` instead.
    languages: languages as unknown as LanguageProvider,
    alertController: alerts.asController(),
    modalController: modals as unknown as ModalController,
    modals,
    routerService: router as unknown as Router,
    lastUrl: () => router.lastUrl(),
  };
}

/**
 * Dismissal resolves without waiting for `present` or any user action.
 */
function modal(data: unknown) {
  return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
}

/**
 * `fields` is spread last and shallowly: a given `parent` replaces the whole default object. The
 * seven `type_work_day` entries follow the order of the day strings, 1 to 6 and then 0, so
 * override them together.
 */
export function company(fields: Partial<Company> = {}): Company {
  return {
    id: 1,
    parent: { id: 5 },
    days_of_the_week:
      '1/09:00-18:00,2/09:00-18:00,3/09:00-18:00,4/09:00-18:00,5/09:00-18:00,6/00:00-00:00,0/00:00-00:00',
    pause_of_the_week:
      '1/13:00-14:00,2/13:00-14:00,3/13:00-14:00,4/13:00-14:00,5/13:00-14:00,6/00:00-00:00,0/00:00-00:00',
    type_work_day: '1/1/1/1/1/3/3',
    is_workers: true,
    chats: [],
    ...fields,
  };
}

/**
 * Ids start at 1: `workers(2)` gives ids 1 and 2, and `workers(0)` an empty list.
 */
export const workers = (count: number): WorkModel[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Worker ${i + 1}` }));
