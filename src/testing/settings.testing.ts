import { Router } from '@angular/router';
import { ModalController } from '../app/__ionic/modal.controller';

import { Company } from '../app/__models/company.model';
import { WorkModel } from '../app/__models/work.model';
import { EventsService } from '../app/__providers/events/events.service';
import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../app/__providers/language/language.provider';
import { SaveLocalProvider } from '../app/__providers/save-local/save-local.provider';
import { serviceWithToasts } from './fake-toasts.testing';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { FakeAlerts } from './fake-alerts.testing';

export const GENERIC_ERROR = 'Sorry, ERROR! Try again, pleace!';

/** The stand-ins that the settings screens of workers, services and schedules are made with. */
export function settingsKit(server: { asProvider(): HttpQueriesProvider }, state?: object) {
  const { service, toasts } = serviceWithToasts();
  const alerts = new FakeAlerts();
  const states = new StatesProvider(
    { setDate: () => undefined, getDate: async () => null, delete: () => undefined } as unknown as SaveLocalProvider,
    server.asProvider(),
  );
  const router = {
    navigated: [] as Array<{ url: string; state?: unknown }>,
    navigateByUrl(url: string, extras?: { state?: unknown }) {
      this.navigated.push({ url, state: extras?.state });
      return Promise.resolve(true);
    },
    currentNavigation: () => (state ? { extras: { state } } : null),
  };
  const languages = { getValueForKey: (key: string) => `<${key.trim()}>`, langCurrent: 'en' };
  const modals = { results: [] as unknown[], create: async () => modal(modals.results.shift()) };
  return {
    /** The texts of the toasts shown, oldest first. */
    get toasts(): string[] {
      return toasts.messages;
    },
    alerts,
    http: server.asProvider(),
    states,
    router,
    events: new EventsService(),
    service,
    languages: languages as unknown as LanguageProvider,
    alertController: alerts.asController(),
    modalController: modals as unknown as ModalController,
    modals,
    routerService: router as unknown as Router,
    lastUrl: () => router.navigated.at(-1)?.url,
  };
}

function modal(data: unknown) {
  return { present: async () => undefined, onDidDismiss: async () => ({ data }) };
}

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

export const workers = (count: number): WorkModel[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Worker ${i + 1}` }));
