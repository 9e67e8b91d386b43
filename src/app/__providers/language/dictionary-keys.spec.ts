/// <reference types="node" />
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { BLOCK_BUTTON_KEYS, BOOKING_STATUS_KEYS, LIMIT_KEYS, WEEK_DAY_KEYS } from './assembled-texts';
import { entryOf } from '../../../testing/dictionary.testing';

const appDir = join(process.cwd(), 'src', 'app');

/** The app's sources; specs are left out, since they name missing keys on purpose. */
const sources = (readdirSync(appDir, { recursive: true, encoding: 'utf8' }) as string[])
  .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'))
  .map((file) => ({ file, text: readFileSync(join(appDir, file), 'utf8') }));

const keyPatterns = [
  // language="key" and language='key' as markup writes them (code's `language = ...` has blanks), but
  // neither [language]="expression" nor another attribute ending in "language"
  /(?<![\w.[\]-])language="([^"]*)"/g,
  /(?<![\w.[\]-])language='([^']*)'/g,
  // languageLabel="key", the accessible name of an icon-only button
  /(?<![\w.[\]-])languageLabel="([^"]*)"/g,
  // [languageLabel]="'key'", as Ionic's elements take it
  /\[languageLabel\]\s*=\s*"\s*'([^']*)'\s*"/g,
  // [language]="'key'"
  /\[language\]\s*=\s*"\s*'([^']*)'\s*"/g,
  // getValueForKey('key'), with any quote, but no template placeholder
  /getValueForKey\(\s*(['"`])((?:(?!\1)[^$])*)\1\s*\)/g,
];

/** Each key that a source names, with the files that name it. */
function keysNamedInSources(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const { file, text } of sources) {
    for (const pattern of keyPatterns) {
      for (const match of text.matchAll(pattern)) {
        const key = match[match.length - 1].trim();
        if (key) named.set(key, [...(named.get(key) ?? []), file]);
      }
    }
  }
  return named;
}

/** The keys that code builds at run time. */
const builtKeys = [
  ...Object.values(BOOKING_STATUS_KEYS),
  ...WEEK_DAY_KEYS,
  ...Object.values(BLOCK_BUTTON_KEYS),
  ...LIMIT_KEYS,
];

/** Why a key cannot be shown in every language, or nothing when it can. */
function problemOf(key: string): string | undefined {
  const entry = entryOf(key);
  if (!entry) return 'not in the dictionary';
  if (key === 'select_work_time') return undefined; // empty in all three languages by design
  const empty = (['ru', 'ro', 'en'] as const).filter((code) => !entry[code]);
  return empty.length ? `no text in ${empty.join(', ')}` : undefined;
}

describe('dictionary keys named by the code', () => {
  it('finds the app sources', () => {
    expect(sources.length).toBeGreaterThan(0);
  });

  it('holds every key that markup and code name, with three non-empty texts', () => {
    const problems = [...keysNamedInSources()]
      .map(([key, files]) => [key, problemOf(key), files.join(', ')])
      .filter(([, problem]) => problem)
      .map(([key, problem, files]) => `${key}: ${problem} (${files})`);
    expect(problems).toEqual([]);
  });

  it('holds every key that code builds at run time, with three non-empty texts', () => {
    const problems = builtKeys.filter((key) => problemOf(key)).map((key) => `${key}: ${problemOf(key)}`);
    expect(problems).toEqual([]);
  });
});
