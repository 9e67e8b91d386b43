/*
 * Checks which modulepreload links `ScreenChunks` adds to the document head, both called directly
 * and through `SignedInScreens`. The lists go into the head as meta elements and the links are
 * read back from the same head, which outlives a single test, so both are removed after each one.
 */
import { TestBed } from '@angular/core/testing';

import { ScreenChunks } from './screen-chunks';
import { SIGNED_IN_LOADERS, SignedInScreens } from './signed-in-screens';
import { settle } from '../testing/settle.testing';

/** The lists that the build writes into index.html. */
function listFiles(lists: Record<string, string>): () => void {
  const metas = Object.entries(lists).map(([screen, files]) => {
    const meta = document.createElement('meta');
    meta.name = `screen-chunks:${screen}`;
    meta.content = files;
    document.head.appendChild(meta);
    return meta;
  });
  return () => metas.forEach((m) => m.remove());
}

/**
 * Reads the attribute because the `href` property would give an absolute URL; the array keeps
 * document order.
 */
const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

describe('the screens’ script files at start-up', () => {
  let unlist: () => void = () => undefined;

  beforeEach(() => {
    // `chunk-s.js` is in both lists, so the second screen asked for has to skip it.
    unlist = listFiles({ desk: 'chunk-t.js chunk-s.js chunk-d.js', companies: 'chunk-c.js chunk-s.js' });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SIGNED_IN_LOADERS,
          useValue: {
            // Stubs resolve at once, so no real screen module is imported.
            companies: () => Promise.resolve(),
            tabs: () => Promise.resolve(),
            desk: () => Promise.resolve(),
          },
        },
      ],
    });
  });

  afterEach(() => {
    unlist();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
  });

  it('asks for each listed file once, however often the screen is asked for', () => {
    const chunks = TestBed.inject(ScreenChunks);
    chunks.preload('companies');
    chunks.preload('desk');
    chunks.preload('desk');
    // `companies` adds c and s, the first `desk` only t and d, the second nothing.
    expect(preloaded()).toEqual(['chunk-c.js', 'chunk-s.js', 'chunk-t.js', 'chunk-d.js']);
  });

  it('asks for nothing in a build without the lists', () => {
    // `afterEach` calls this again; removing a detached element does nothing.
    unlist();
    TestBed.inject(ScreenChunks).preload('desk');
    expect(preloaded()).toEqual([]);
  });

  it.each([
    ['with a remembered company, the desk’s files', 2, ['chunk-t.js', 'chunk-s.js', 'chunk-d.js']],
    ['without one, the company list’s', null, ['chunk-c.js', 'chunk-s.js']],
  ])('while a stored sign-in is revalidated, asks %s', async (_case, company, files) => {
    TestBed.inject(SignedInScreens).fetch(Promise.resolve(company));
    // The company is still an unread promise here, so neither list can be chosen yet.
    expect(preloaded()).toEqual([]);
    await settle();
    expect(preloaded()).toEqual(files);
  });
});
