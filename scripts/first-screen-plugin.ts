import { createServer, type AliasOptions, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';

export interface FirstScreenOptions {
  /** Source modules of the screen the page shows first, loaded lazily by the app. */
  readonly screens: readonly string[];
  /** A module whose `renderFirstScreen()` gives that screen's markup, rendered at build time. */
  readonly markup: string;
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
 * Shortens the first start's chain to two round trips: the page asks for `.env.prod` and the
 * first screen's chunks and styles at once with the entry script, instead of one after another.
 */
export function firstScreenPlugin({ screens, markup }: FirstScreenOptions): Plugin {
  let base = '/';
  let root = '.';
  let alias: AliasOptions = [];
  return {
    name: 'ovu-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      root = config.root;
      alias = config.resolve.alias;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.chunk) return html;
        const alreadyLoaded = new Set(staticClosure(bundle, context.chunk).map((chunk) => chunk.fileName));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !screens.some((screen) => chunk.facadeModuleId?.endsWith(screen)))
            continue;
          for (const part of staticClosure(bundle, chunk)) {
            if (!alreadyLoaded.has(part.fileName)) scripts.add(part.fileName);
            part.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          }
        }
        const tags: HtmlTagDescriptor[] = [
          // Same mode and credentials as the app's fetch, so the answer is taken from here.
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `${base}.env.prod`, as: 'fetch', crossorigin: 'anonymous' },
          },
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
          })),
        ];
        const screen = await renderMarkup(root, alias, markup);
        return {
          html: html.replace('<div id="root"></div>', `<div id="root">${screen}</div>`),
          tags: tags.map((tag) => ({ ...tag, injectTo: 'head' as const })),
        };
      },
    },
  };
}
