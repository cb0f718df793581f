// @vitest-environment node
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { layerFences } from './layer-fences.js';

/**
 * Flat mode lets verify take a config array and choose its entries by file pattern.
 */
const linter = new Linter({ configType: 'flat' });
/**
 * The parser entry sets no rules, so the rule messages come from the fences alone. Where several
 * zones match a file, the last one's options replace the earlier ones.
 */
const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, ...layerFences()];

/** The fence messages an import from `from` into `file` meets. */
function refusals(file: string, from: string): string[] {
  // The rule matches the text of the import path, so neither the file nor its target has to exist.
  const code = `import { x } from '${from}';\nexport const y = x;\n`;
  return linter.verify(code, config, { filename: file }).map((message) => message.message);
}

describe('layer fences', () => {
  it.each([
    ['the session sending a call', 'src/services/auth/a.ts', '@/data/api-client'],
    [
      'the device store reaching a feature',
      'src/services/storage/a.ts',
      '@/features/flights/model/remote/flight',
    ],
    ['the HTTP client reaching a feature', 'src/data/a.ts', '@/features/offline-day/outbox'],
    ['core reaching the session', 'src/core/widgets/a.ts', '@/services/auth/auth-service'],
  ])('refuse %s', (_name, file, from) => {
    // Exactly one message is expected: '@/data/api-client' imported under src/services meets only
    // "services sit below data and the features."
    expect(refusals(file, from)).toEqual([expect.stringMatching(/sits? below|depends on nothing above/)]);
  });

  // The last case passes because the services zone ignores test files, leaving just the general
  // src zone.
  it.each([
    ['the HTTP client reading the session', 'src/data/a.ts', '@/services/auth/auth-service'],
    ['a feature sending a call', 'src/features/flights/a.ts', '@/data/api-client'],
    ["the session's own tests", 'src/services/auth/a.test.ts', '@/data/api-client'],
  ])('let through %s', (_name, file, from) => {
    expect(refusals(file, from)).toEqual([]);
  });
});
