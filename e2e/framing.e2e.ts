/*
 * Requests pages from the preview server, through relative addresses, and from a static host
 * started here, and expects both to send the headers that forbid framing.
 */
import { expect, test } from './fixtures';
import { serveStatic } from '../scripts/static-server';

const refusesFraming = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

test('the preview and the static host forbid other sites to frame the app', async ({ request }) => {
  const host = await serveStatic(process.env.OVU_OUT_DIR ?? 'dist-e2e');
  // The host is closed even when an expectation fails, so its port is not left open.
  try {
    for (const address of [
      '/',
      '/shell.html',
      '/manifest.webmanifest',
      `${host.origin}/`,
      `${host.origin}/login`,
    ]) {
      const response = await request.get(address);
      expect(response.headers(), address).toMatchObject(refusesFraming);
    }
  } finally {
    await host.close();
  }
});
