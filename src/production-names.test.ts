// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import type * as NamesEntry from './test/diagnostic-names-entry';

/**
 * Serves as the build's `@` alias, as the base of the entry's path and as the root that
 * `sourceFiles` walks, so all three stay on the same tree.
 */
const source = path.resolve(import.meta.dirname);

describe('diagnostic names in the production build', () => {
  it('print the declared names although the minifier renames the classes', async () => {
    // Created before the `try`, so the `finally` has a directory to remove even when the build
    // itself fails.
    const outDir = mkdtempSync(path.join(os.tmpdir(), 'ovu-names-'));
    try {
      // The production build's default minifier, over a small entry instead of the whole app.
      await build({
        configFile: false,
        logLevel: 'silent',
        resolve: { alias: { '@': source } },
        build: {
          outDir,
          rolldownOptions: {
            input: { names: path.join(source, 'test/diagnostic-names-entry.ts') },
            preserveEntrySignatures: 'strict',
            output: { entryFileNames: '[name].js' },
          },
        },
      });
      // `[name].js` turns the input key `names` into `names.js`. The import goes through a file
      // URL because an absolute Windows path is not a valid import specifier.
      const { diagnosticTexts } = (await import(
        pathToFileURL(path.join(outDir, 'names.js')).href
      )) as typeof NamesEntry;
      const texts = diagnosticTexts();

      // Proves that the minifier did rename the class. Without it, the checks below would also
      // pass on an unminified bundle and say nothing about the declared names.
      expect(texts.classNames).not.toContain('LoginBloc');
      expect(texts.controllerNames).toEqual(['LoginBloc', 'NavigationCubit']);
      const model = 'LoginPageModel(isRememberMeChecked: false, isPasswordHidden: true)';
      expect(texts.states).toEqual([
        `LoginState.initial(loginPageModel: ${model})`,
        `LoginState.failure(loginPageModel: ${model}, errorMessage: down)`,
        'NavigationState.initial(currentTab: 0, singleLevel: SingleLevel(singleLevelId: null, educatorEndDate: null))',
      ]);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});

/** Every non-test source file under src/, with its text. */
function sourceFiles(): { file: string; text: string }[] {
  // The listed paths are relative to `source`, so `startsWith('test')` drops the top-level test
  // folder, along with any other top-level entry whose name begins that way.
  return (readdirSync(source, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test'))
    .map((file) => ({ file, text: readFileSync(path.join(source, file), 'utf8') }));
}

// A screen copied from another keeps that one's name unless each declaration is checked.
const declarations: readonly [string, RegExp][] = [
  ['controller', /class (\w+) extends (?:Bloc|Cubit)<[\s\S]*?super\(\s*'(\w+)'/g],
  ['page model', /class (\w+) extends pageModel<[\s\S]*?>\(\s*'(\w+)'/g],
  ['family', /const \w+ = variants\('(\w+)'\);\s*export const (\w+) =/g],
  ['record', /const (\w+) = record\(\s*'(\w+)'/g],
];

describe('declared names', () => {
  it.each(declarations)('of every %s are the names of its class or constant', (_kind, pattern) => {
    // `matchAll` needs the `g` flag and works on a copy of the pattern, so no search position
    // carries over from one file to the next. The destructuring skips the whole match: `class
    // LoginBloc extends Bloc<…>` with `super('LoginBloc'` gives the pair LoginBloc and LoginBloc.
    // For a family the two captures come in the opposite order, which an equality check does not
    // mind.
    const found = sourceFiles().flatMap(({ file, text }) =>
      [...text.matchAll(pattern)].map(([, declared, given]) => ({ file, declared, given })),
    );
    // A pattern that no longer matches any declaration would leave the list below empty and pass,
    // so at least one match is required first.
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(({ declared, given }) => declared !== given)).toEqual([]);
  });
});
