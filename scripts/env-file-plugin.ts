import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const envFileName = '.env.prod';

function readEnvironment(file: string): { text: string; origins: string[] } {
  const text = readFileSync(file, 'utf8');
  const origins = new Set<string>();
  for (const line of text.split(/\r?\n/)) {
    const value = line.trim().startsWith('#') ? undefined : line.split('=').slice(1).join('=').trim();
    if (!value) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // The app reports malformed values itself at start-up.
    }
  }
  return { text, origins: [...origins] };
}

/** The production policy: scripts only from the app, connections only to the configured services. */
function contentSecurityPolicy(origins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self' ${origins.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

/**
 * Packages the deployment values: the file named by OVU_ENV_FILE (default deploy/.env.prod) is
 * served and emitted as ".env.prod" next to index.html, and its origins go into the build's CSP.
 */
export function envFilePlugin(): Plugin {
  const source = path.resolve(process.env.OVU_ENV_FILE ?? 'deploy/.env.prod');
  let outDir = 'dist';
  return {
    name: 'ovu-env-file',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use(`/${envFileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(readEnvironment(source).text);
      });
    },
    configurePreviewServer(server) {
      // The preview serves what the build packaged, so it checks the real artefact.
      server.middlewares.use(`/${envFileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/plain; charset=utf-8');
        response.end(readFileSync(path.join(outDir, envFileName), 'utf8'));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: envFileName, source: readEnvironment(source).text });
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        if (context.server) return html;
        const policy = contentSecurityPolicy(readEnvironment(source).origins);
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
