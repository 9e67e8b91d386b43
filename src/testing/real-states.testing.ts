import { build } from './build.testing';
import { fakeServer } from './fake-server.testing';
import { HttpQueriesProvider } from '../app/__providers/http-queries/http-queries.provider';
import { MemoryStorage } from './memory-storage.testing';
import { SaveLocalProvider } from '../app/__providers/save-local/save-local.provider';
import { StatesProvider } from '../app/__providers/states/states.provider';
import { PhoneStorage } from '../app/__providers/save-local/phone-storage';

/**
 * The real app state for a screen's test, over the shared memory store and the screen's server
 * stand-in: its events, setters and storage behave as in the app, so no test writes its own.
 */
export function realStates(
  http: HttpQueriesProvider = fakeServer({}).asProvider(),
  storage = new MemoryStorage(),
): { states: StatesProvider; saveLocal: SaveLocalProvider; storage: MemoryStorage } {
  const saveLocal = build(SaveLocalProvider, { provide: PhoneStorage, useValue: storage.asPhoneStorage() });
  const states = build(
    StatesProvider,
    { provide: SaveLocalProvider, useValue: saveLocal },
    { provide: HttpQueriesProvider, useValue: http },
  );
  return { states, saveLocal, storage };
}
