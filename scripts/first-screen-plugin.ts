import { createServer, type AliasOptions, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

export interface FirstScreenOptions {
  /** A module whose `renderFirstScreen()` gives the site choice's markup, rendered at build time. */
  readonly markup: string;
  /** The page the service worker answers navigations with, and the screens it shows first. */
  readonly shell: { readonly fileName: string; readonly screens: readonly string[] };
  /**
   * Packages, or the app's own modules (`src/...`), that the site choice's code must not hold: it is
   * drawn before they are needed.
   */
  readonly notInFirstCode?: readonly string[];
}

/** Renders the first screen with the app's own modules, in a throwaway server-side Vite. */
async function renderMarkup(root: string, alias: AliasOptions, module: string): Promise<string> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias },
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const loaded = (await server.ssrLoadModule(module)) as { renderFirstScreen: () => Promise<string> };
    return await loaded.renderFirstScreen();
  } finally {
    await server.close();
  }
}

/** Every chunk a chunk imports statically, itself included. */
function staticClosure(bundle: Rollup.OutputBundle, start: Rollup.OutputChunk): Rollup.OutputChunk[] {
  const seen = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(start);
  return [...seen.values()];
}

/**
 * What a first start on a slow link needs before any script: the site choice's markup (the app
 * replaces it when it starts) and `.env.prod` asked for at once. The shell page
 * the service worker serves has no markup (a returning pilot sees the shell, not a flash of the site
 * choice) and preloads the shell's chunks, which come from the worker's cache.
 */
export function firstScreenPlugin({ markup, shell, notInFirstCode = [] }: FirstScreenOptions): Plugin {
  let base = '/';
  let root = '.';
  let alias: AliasOptions = [];
  let renderedMarkup = '';
  return {
    name: 'ovu-first-screen',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
      root = config.root;
      alias = config.resolve.alias;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!context.bundle) return html;
        renderedMarkup = await renderMarkup(root, alias, markup);
        const tags: HtmlTagDescriptor[] = [
          // Same mode and credentials as the app's fetch, so its answer is taken from here.
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}.env.prod`, as: 'fetch', crossorigin: 'anonymous' },
            injectTo: 'head',
          },
        ];
        return {
          html: html.replace('<div id="root"></div>', `<div id="root">${renderedMarkup}</div>`),
          tags,
        };
      },
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset' || !renderedMarkup) return;
      const chunks = Object.values(bundle).filter(
        (item): item is Rollup.OutputChunk => item.type === 'chunk',
      );
      const entry = chunks.find((chunk) => chunk.isEntry);
      const starts = chunks.filter(
        (chunk) =>
          chunk.facadeModuleId?.endsWith('/src/main.tsx') ||
          shell.screens.some((screen) => chunk.facadeModuleId?.endsWith(screen)),
      );
      const loaded = new Set(entry ? staticClosure(bundle, entry).map((chunk) => chunk.fileName) : []);
      const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/main.tsx'));
      const firstCode = app ? staticClosure(bundle, app).flatMap((chunk) => chunk.moduleIds) : [];
      for (const name of notInFirstCode) {
        const own = name.startsWith('src/');
        const held = firstCode.find((id) =>
          own ? id.endsWith(`/${name}`) : id.includes(`/node_modules/${name}/`),
        );
        if (held) {
          this.error(
            `The app's first code holds ${name}` +
              (own ? '' : ` (${held.slice(held.indexOf('/node_modules/') + 14)})`) +
              ': draw the site choice without it, or load the part that needs it lazily (lazyScreen).',
          );
        }
      }
      const preloads = [...new Set(starts.flatMap((chunk) => staticClosure(bundle, chunk)))]
        .filter((chunk) => !loaded.has(chunk.fileName))
        .map((chunk) => `<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`);
      const source = String(page.source)
        .replace(`<div id="root">${renderedMarkup}</div>`, '<div id="root"></div>')
        .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`);
      this.emitFile({ type: 'asset', fileName: shell.fileName, source });
    },
  };
}
