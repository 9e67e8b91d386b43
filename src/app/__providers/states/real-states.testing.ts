import { fakeServer } from '../http-queries/fake-server.testing';
import { HttpQueriesProvider } from '../http-queries/http-queries.provider';
import { MemoryStorage } from '../save-local/memory-storage.testing';
import { SaveLocalProvider } from '../save-local/save-local.provider';
import { StatesProvider } from './states.provider';

/**
 * The real app state for a screen's test, over the shared memory store and the screen's server
 * stand-in: its events, setters and storage behave as in the app, so no test writes its own.
 */
export function realStates(
  http: HttpQueriesProvider = fakeServer({}).asProvider(),
  storage = new MemoryStorage(),
): { states: StatesProvider; saveLocal: SaveLocalProvider; storage: MemoryStorage } {
  const saveLocal = new SaveLocalProvider(storage.asPhoneStorage());
  return { states: new StatesProvider(saveLocal, http), saveLocal, storage };
}
