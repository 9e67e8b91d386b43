/*
 * Checks how the build's file map becomes the lists of script files that each screen needs, and
 * how those lists get into index.html. A hand-made map with the build's shape of imports and
 * inputs feeds the search for a module's files; plain strings feed the rewriting of the head. The
 * last test joins both steps on disk, in a temporary folder holding stats.json and
 * browser/index.html.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { chunksOf, withScreenChunks, writeScreenChunks } from '../screen-chunks.mjs';

/**
 * A build's file map: main, a module's chunk that imports two shared chunks (one of them also
 * importing another, and main), and a chunk loaded only on demand.
 * @param {Record<string, { imports?: [string, string][], inputs?: string[] }>} files
 */
const outputs = (files) =>
  Object.fromEntries(
    Object.entries(files).map(([file, { imports = [], inputs = [] }]) => [
      file,
      {
        imports: imports.map(([path, kind]) => ({ path, kind })),
        inputs: Object.fromEntries(inputs.map((i) => [i, {}])),
      },
    ]),
  );

/**
 * The graph holds the cases that could upset a walk: chunk-c.js is reached through both chunk-a.js
 * and chunk-b.js, main-1.js is imported back by files it leads to, and chunk-later.js hangs on a
 * dynamic import alone.
 */
const build = outputs({
  'main-1.js': { inputs: ['src/main.ts'], imports: [['chunk-m.js', 'dynamic-import']] },
  'chunk-m.js': {
    inputs: ['src/app/tabs/tabs.module.ts', 'src/app/tabs/tabs.page.ts'],
    imports: [
      ['main-1.js', 'import-statement'],
      ['chunk-a.js', 'import-statement'],
      ['chunk-b.js', 'import-statement'],
      ['chunk-later.js', 'dynamic-import'],
    ],
  },
  'chunk-a.js': { inputs: ['node_modules/x/a.js'], imports: [['chunk-c.js', 'import-statement']] },
  'chunk-b.js': { inputs: ['node_modules/x/b.js'], imports: [['chunk-c.js', 'import-statement']] },
  'chunk-c.js': { inputs: ['node_modules/x/c.js'], imports: [['main-1.js', 'import-statement']] },
  'chunk-later.js': { inputs: ['src/app/tab1/tab1.module.ts'] },
});

describe('the screens’ script files', () => {
  // The expected order is depth first: chunk-a.js brings in its own import chunk-c.js before
  // chunk-b.js gets its turn, and chunk-b.js then adds no second chunk-c.js.
  it('lists the module’s file and every file it imports statically, each once, without the start-up files', () => {
    assert.deepEqual(chunksOf(build, ['src/app/tabs/tabs.module.ts'], new Set(['main-1.js'])), [
      'chunk-m.js',
      'chunk-a.js',
      'chunk-c.js',
      'chunk-b.js',
    ]);
    // Naming the tab1 module as well brings in chunk-later.js, which the dynamic import by itself
    // did not.
    assert.deepEqual(
      chunksOf(build, ['src/app/tabs/tabs.module.ts', 'src/app/tab1/tab1.module.ts'], new Set(['main-1.js'])),
      ['chunk-m.js', 'chunk-a.js', 'chunk-c.js', 'chunk-b.js', 'chunk-later.js'],
    );
  });

  it('fails the build when no file holds a screen’s module', () => {
    assert.throws(() => chunksOf(build, ['src/app/gone.module.ts'], new Set()), /gone\.module\.ts/);
  });

  it('writes one list per screen before </head>, replacing the lists of an earlier run', () => {
    const once = withScreenChunks('<html><head><title>x</title></head></html>', { desk: ['a.js', 'b.js'] });
    assert.equal(
      once,
      '<html><head><title>x</title><meta name="screen-chunks:desk" content="a.js b.js"></head></html>',
    );
    // The desk list is replaced, not doubled, and a screen without files still gets its tag, with
    // empty content.
    assert.equal(
      withScreenChunks(once, { desk: ['c.js'], companies: [] }),
      '<html><head><title>x</title><meta name="screen-chunks:desk" content="c.js"><meta name="screen-chunks:companies" content=""></head></html>',
    );
  });

  it('reads the build’s stats and writes the lists of both screens into its index.html', () => {
    const dir = mkdtempSync(join(tmpdir(), 'screen-chunks-'));
    try {
      mkdirSync(join(dir, 'browser'));
      const stats = outputs({
        'main-1.js': { inputs: ['src/main.ts'] },
        'chunk-c.js': {
          inputs: ['src/app/companies/companies.module.ts'],
          imports: [['chunk-s.js', 'import-statement']],
        },
        'chunk-s.js': { imports: [['main-1.js', 'import-statement']] },
        'chunk-t.js': { inputs: ['src/app/tabs/tabs.module.ts'], imports: [['chunk-s.js', 'import-statement']] },
        'chunk-d.js': { inputs: ['src/app/tab1/tab1.module.ts'] },
      });
      writeFileSync(join(dir, 'stats.json'), JSON.stringify({ outputs: stats }));
      writeFileSync(
        join(dir, 'browser', 'index.html'),
        '<head></head><body><script src="main-1.js" type="module"></script></body>',
      );
      // Both lists carry chunk-s.js, since a file is listed once per screen, not once per page.
      // The desk list joins the files of two modules, tabs and tab1. main-1.js stays out of both
      // although chunk-s.js imports it: the page's own script tag loads it.
      writeScreenChunks(dir);
      assert.equal(
        readFileSync(join(dir, 'browser', 'index.html'), 'utf8'),
        '<head><meta name="screen-chunks:companies" content="chunk-c.js chunk-s.js"><meta name="screen-chunks:desk" content="chunk-t.js chunk-s.js chunk-d.js"></head><body><script src="main-1.js" type="module"></script></body>',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
