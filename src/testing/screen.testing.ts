import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AlertController } from '../app/__ionic/alert.controller';
import { ModalController } from '../app/__ionic/modal.controller';
import { EventsService } from '../app/__providers/events/events.service';
import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';
import { LanguageProvider } from '../app/__providers/language/language.provider';
import { ServiceProvider } from '../app/__providers/service/service.provider';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { settingsKit } from './settings.testing';

/**
 * A screen's class made by the injector over the given stand-ins, as the app makes it, without its
 * template: the class takes what it needs itself, so a dependency it gains breaks no test that does
 * not care about it. Each call starts a fresh injector, so one test may build several screens; a
 * later provider of a token wins over an earlier one.
 */
export function buildScreen<T>(type: Type<T>, providers: Provider[]): T {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers });
  return TestBed.runInInjectionContext(() => new type());
}

/** Every stand-in of the settings kit, provided for the service it stands in for. */
export function settingsProviders(kit: ReturnType<typeof settingsKit>): Provider[] {
  return [
    { provide: StatesProvider, useValue: kit.states },
    { provide: HttpQueriesProvider, useValue: kit.http },
    { provide: ServiceProvider, useValue: kit.service },
    { provide: LanguageProvider, useValue: kit.languages },
    { provide: EventsService, useValue: kit.events },
    { provide: AlertController, useValue: kit.alerts },
    { provide: ModalController, useValue: kit.modals },
    { provide: Router, useValue: kit.router },
  ];
}
