/*
 * Drives the two steps of a direct read, opening the database and then fetching one key, against a
 * hand-made IndexedDB. fakeFactory builds a window whose opening ends the way the case names, and
 * its seen record tells what the reader did to the connection. The cases separate a certain
 * answer, which is a value or null, from found: false, which leaves the answer to the library.
 */
import { STORE_TABLE, openStoreDatabase, readStoredValue } from './stored-value';

type Outcome = 'exists' | 'absent' | 'error' | 'blocked' | 'throws';

/** Just enough of IndexedDB for one database: how its opening ends, its tables and their rows. */
function fakeFactory(outcome: Outcome, tables: Record<string, Record<string, unknown>> = {}) {
  const seen = { aborted: false, closed: false, opened: [] as string[] };
  const db = {
    objectStoreNames: { contains: (name: string) => name in tables },
    close: () => (seen.closed = true),
    onversionchange: null as null | (() => void),
    transaction: (table: string) => ({
      objectStore: () => ({
        get: (key: string) => {
          const request = { result: undefined as unknown, onsuccess: () => {}, onerror: () => {} };
          // The row arrives in a later task, as with real IndexedDB, so the reader has time to
          // attach its handlers to the returned request.
          setTimeout(() => {
            request.result = tables[table][key];
            request.onsuccess();
          });
          return request;
        },
      }),
    }),
  };
  const factory = {
    open: (name: string) => {
      if (outcome === 'throws') {
        // The failure comes before any request exists, so no onerror can report it and the reader
        // has to catch it around open itself.
        throw new DOMException('no access', 'SecurityError');
      }
      seen.opened.push(name);
      const request = {
        result: db,
        transaction: { abort: () => (seen.aborted = true) },
        onupgradeneeded: () => {},
        onsuccess: () => {},
        onerror: (_event: { preventDefault(): void }) => {},
        onblocked: () => {},
      };
      setTimeout(() => {
        if (outcome === 'absent') {
          // A missing database shows itself by asking for an upgrade, and aborting that upgrade
          // makes the opening fail. The error that follows must not change the null already given.
          request.onupgradeneeded();
          request.onerror({ preventDefault: () => {} });
        } else if (outcome === 'error') {
          request.onerror({ preventDefault: () => {} });
        } else if (outcome === 'blocked') {
          request.onblocked();
        } else {
          request.onsuccess();
        }
      });
      return request;
    },
  };
  // A window that has nothing but the database factory, which is all the reader looks at.
  return { factory: { indexedDB: factory } as unknown as Window, seen, db };
}

/**
 * Opens and reads in one go; the default key is the one the tables below fill.
 */
const read = async (outcome: Outcome, tables?: Record<string, Record<string, unknown>>, key = 'LanguageCorvane') => {
  const { factory } = fakeFactory(outcome, tables);
  return readStoredValue(await openStoreDatabase(factory), key);
};

describe('reading the store library database directly', () => {
  it.each([
    ['a stored text', { [STORE_TABLE]: { LanguageCorvane: 'ro' } }, { found: true, value: 'ro' }],
    ['a stored record', { [STORE_TABLE]: { LanguageCorvane: { id: 1 } } }, { found: true, value: { id: 1 } }],
    ['a key never written', { [STORE_TABLE]: {} }, { found: true, value: null }],
    ['no table yet', {}, { found: false }],
    [
      "a value kept in the library's own form",
      { [STORE_TABLE]: { LanguageCorvane: { __local_forage_encoded_blob: true, data: 'x' } } },
      { found: false },
    ],
  ])('%s', async (_case, tables, expected) => {
    expect(await read('exists', tables)).toEqual(expected);
  });

  it('answers null for a database that does not exist, and leaves none behind', async () => {
    const { factory, seen } = fakeFactory('absent');
    expect(await readStoredValue(await openStoreDatabase(factory), 'KeyStatesProviderAdm')).toEqual({
      found: true,
      value: null,
    });
    // Without the abort the upgrade would complete and leave an empty database behind.
    expect(seen.aborted).toBe(true);
  });

  it.each<Outcome>(['error', 'blocked', 'throws'])(
    'leaves the answer to the library when the opening %s',
    async (outcome) => {
      expect(await read(outcome)).toEqual({ found: false });
    },
  );

  it.each([
    ['no window', undefined],
    ['no IndexedDB', {} as Window],
    [
      'IndexedDB refused to the page',
      Object.defineProperty({}, 'indexedDB', {
        // Merely reading the property throws here, before open could be called.
        get: () => {
          throw new DOMException('denied', 'SecurityError');
        },
      }) as Window,
    ],
  ])('answers nothing certain with %s', async (_case, win) => {
    expect(await readStoredValue(await openStoreDatabase(win), 'LanguageCorvane')).toEqual({ found: false });
  });

  it('lets another connection upgrade the database', async () => {
    const { factory, seen, db } = fakeFactory('exists', { [STORE_TABLE]: {} });
    await openStoreDatabase(factory);
    // Called by hand, as the browser does when another connection asks for a newer version. The
    // handler was attached when the opening succeeded; a connection that stayed open would hold
    // that upgrade up.
    db.onversionchange?.();
    expect(seen.closed).toBe(true);
  });
});
