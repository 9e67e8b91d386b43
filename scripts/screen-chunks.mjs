// After a build: writes into index.html, for each screen that a stored sign-in opens, the names of
// every script file its code imports, so that the start can ask for them all at once. Left to the
// browser, the files come level by level, each only once the one that imports it has been read.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The screens, by the source files of their modules; the desk is entered inside the tab frame. */
export const SCREENS = {
  companies: ['src/app/companies/companies.module.ts'],
  desk: ['src/app/tabs/tabs.module.ts', 'src/app/tab1/tab1.module.ts'],
};

/** The name of the `<meta>` that lists a screen's files. */
export const metaName = (/** @type {string} */ screen) => `screen-chunks:${screen}`;

/**
 * @typedef {{ imports: { path: string, kind: string }[], inputs: Record<string, unknown> }} Output
 * @typedef {Record<string, Output>} Outputs the build's stats (`--stats-json`), output by file name
 */

/**
 * The lazy script files that hold `sources`, with every lazy file they import statically, in the
 * order found. The start-up files are left out: they are loaded by then.
 * @param {Outputs} outputs
 * @param {string[]} sources
 * @param {Set<string>} initial
 * @returns {string[]}
 */
export function chunksOf(outputs, sources, initial) {
  /** @type {string[]} */
  const found = [];
  const seen = new Set();
  const visit = (/** @type {string} */ file) => {
    if (seen.has(file) || initial.has(file) || !outputs[file]) {
      return;
    }
    seen.add(file);
    found.push(file);
    outputs[file].imports.filter((i) => i.kind === 'import-statement').forEach((i) => visit(i.path));
  };
  for (const source of sources) {
    const holder = Object.keys(outputs).find((file) => file.endsWith('.js') && source in outputs[file].inputs);
    if (!holder) {
      throw new Error(`No script file of the build holds ${source}`);
    }
    visit(holder);
  }
  return found;
}

/**
 * `html` with a `<meta>` per screen before `</head>`, replacing those of an earlier run.
 * @param {string} html
 * @param {Record<string, string[]>} chunks
 */
export function withScreenChunks(html, chunks) {
  const metas = Object.entries(chunks)
    .map(([screen, files]) => `<meta name="${metaName(screen)}" content="${files.join(' ')}">`)
    .join('');
  const cleaned = html.replace(/<meta name="screen-chunks:[^"]*" content="[^"]*">/g, '');
  if (!cleaned.includes('</head>')) {
    throw new Error('index.html has no </head>');
  }
  return cleaned.replace('</head>', `${metas}</head>`);
}

/**
 * Reads `outDir/stats.json` and writes the screens' files into `outDir/browser/index.html`.
 * @param {string} outDir
 */
export function writeScreenChunks(outDir) {
  /** @type {{ outputs: Outputs }} */
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  const indexPath = join(outDir, 'browser', 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const initial = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  const chunks = Object.fromEntries(
    Object.entries(SCREENS).map(([screen, sources]) => [screen, chunksOf(stats.outputs, sources, initial)]),
  );
  writeFileSync(indexPath, withScreenChunks(html, chunks));
}
