import { createReadStream } from 'node:fs';
import { access } from 'node:fs/promises';
import cors from '@fastify/cors';
import fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { serverTimeouts } from '../http/server-timeouts';
import type { ServiceSettings } from '../settings';
import type { SiteContext } from '../site-context';
import { contentTypes, isStoredName } from '../uploads/upload-store';
import { rulesPage } from './rules-pages';
import { undertakingDocx } from './undertaking-docx';

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found');

async function exists(file: string): Promise<boolean> {
  return access(file).then(
    () => true,
    () => false,
  );
}

/**
 * The sites' web hosts under "/<site>". The first site's host serves the example undertaking and
 * every certificate download, whichever site the certificate was sent to, as the client always
 * asks that host.
 */
export async function buildWebServer(
  settings: ServiceSettings,
  contexts: readonly SiteContext[],
): Promise<FastifyInstance> {
  const app = fastify({ logger: false, ...serverTimeouts(settings) });
  await app.register(cors, { origin: [...settings.corsOrigins], methods: ['GET', 'HEAD', 'OPTIONS'] });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.setNotFoundHandler((_request, reply) => notFound(reply));

  for (const context of contexts) {
    for (const language of ['tr', 'en'] as const) {
      const page = rulesPage(context.profile, language);
      app.get(`/${context.site}/${language}/rules.html`, (_request, reply) =>
        reply
          .type('text/html; charset=utf-8')
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(page),
      );
    }
  }

  const [first] = contexts;
  if (!first) return app;
  const undertaking = undertakingDocx();
  app.get(`/${first.site}/files/p2-ogretmen-taahutname.docx`, (_request, reply) =>
    reply
      .type(contentTypes.docx ?? 'application/octet-stream')
      .header('content-disposition', 'attachment; filename="p2-ogretmen-taahutname.docx"')
      .send(undertaking),
  );
  app.get<{ Params: { name: string; extension: string } }>(
    `/${first.site}/ovu-panel/download/:name/single-certificate-update/:extension`,
    async (request, reply) => {
      const storedName = `${request.params.name}.${request.params.extension}`;
      if (!isStoredName(storedName)) return notFound(reply);
      const owner = contexts.find((context) => context.certificates.hasPilotCertificateFile(storedName));
      const file = owner?.uploads.pathOf(storedName);
      if (!file || !(await exists(file))) return notFound(reply);
      // A pilot's certificate: kept out of shared caches, and saved rather than shown by the browser,
      // so a PDF or an image never runs or renders on this host's origin.
      return reply
        .type(contentTypes[request.params.extension] ?? 'application/octet-stream')
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .header('content-disposition', `attachment; filename="${storedName}"`)
        .send(createReadStream(file));
    },
  );
  return app;
}
