// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

it('proto', async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'ovu-names-'));
  const t = Date.now();
  // With `configFile: false` no config file is read, so the `@` alias has to be given here for the
  // entry's imports to resolve.
  await build({
    configFile: false,
    logLevel: 'silent',
    root: process.cwd(),
    resolve: { alias: { '@': path.resolve('src') } },
    build: {
      outDir: out,
      emptyOutDir: false,
      write: true,
      minify: true,
      rolldownOptions: { input: { names: path.resolve('src/test/diagnostic-names-entry.ts') }, preserveEntrySignatures: 'strict', output: { entryFileNames: '[name].js', format: 'es' } },
    },
  });
  console.log('built in', Date.now() - t);
  // The file is called names.js after the input key `names`. Node's `import()` needs a file URL
  // for an absolute path on Windows.
  const mod = await import(pathToFileURL(path.join(out, 'names.js')).href);
  console.log(mod.textForms());
  rmSync(out, { recursive: true, force: true });
});
