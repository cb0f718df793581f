// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import en from '@assets/translations/en.json';
import tr from '@assets/translations/tr.json';
import { routeNames } from '../navigation/route-names';

const tables: Record<string, Record<string, string>> = { en, tr };
const sourceRoot = path.resolve(__dirname, '../..');

/**
 * Walks the tree depth first, leaving out folders named "test" and test files, whose sample texts
 * are not keys the app shows.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'test' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every snake_case text in the app's code is a translation key, except the route names. */
function keysUsedInCode(): string[] {
  const routes = new Set<string>(routeNames);
  const keys = new Set<string>();
  for (const file of sourceFiles(sourceRoot)) {
    // Finds only single-quoted literals with at least one underscore: 'close_request' counts,
    // while 'close', a double-quoted text or a template string does not.
    for (const [, key] of readFileSync(file, 'utf8').matchAll(/'([a-z][a-z0-9]*(?:_[a-z0-9]+)+)'/g)) {
      if (key && !routes.has(key)) keys.add(key);
    }
  }
  // Keys built from a page number.
  for (let n = 1; n <= 6; n++) keys.add(`app_intro_title${n}`).add(`app_intro_description${n}`);
  return [...keys].sort();
}

describe('translation tables', () => {
  it.each(Object.keys(tables))('%s has every key the code uses', (language) => {
    const table = tables[language] ?? {};
    // A key with a count stands for its plural forms.
    const present = (key: string) => key in table || `${key}_other` in table;
    // Comparing the filtered list with an empty one makes a failure print the missing keys.
    expect(keysUsedInCode().filter((key) => !present(key))).toEqual([]);
  });

  it('have the same keys, no empty text, and the same placeholders', () => {
    expect(Object.keys(tr).sort()).toEqual(Object.keys(en).sort());
    // Names are sorted because word order differs between languages, but repeats are kept: a
    // placeholder used twice in one table must appear twice in the other.
    const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
    for (const [key, english] of Object.entries(en)) {
      const turkish = (tr as Record<string, string>)[key] ?? '';
      // The key sits in both arrays only so that a failure shows which entry is wrong.
      expect([key, english.trim() !== '', turkish.trim() !== '']).toEqual([key, true, true]);
      expect([key, placeholders(turkish)]).toEqual([key, placeholders(english)]);
    }
  });
});
