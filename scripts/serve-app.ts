// The app half of `npm start`: builds the app into the folder given, then serves that build as a
// production host would, so the service worker, the offline start and the headers are the real ones.
// Usage: tsx scripts/serve-app.ts <out-dir> <port>
import { build } from 'vite';
import { serveStatic } from './static-server.ts';

const [outDir, portText] = process.argv.slice(2);
const port = Number(portText);
if (!outDir || !Number.isInteger(port) || port < 1 || port > 65535) {
  console.error('serve-app: give the build folder and a port from 1 to 65535.');
  process.exit(1);
}

console.log('Building the app (the production build, with its service worker)…');
const started = Date.now();
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
} catch (error) {
  // The caller shows the last line as the reason; Vite has printed the details above it. Its own
  // message only counts the errors, the first one carried says what went wrong.
  const { errors, message } = error as { errors?: { message?: string }[]; message?: string };
  console.error(`the build failed: ${(errors?.[0]?.message ?? message ?? String(error)).split('\n')[0]}`);
  process.exit(1);
}
const server = await serveStatic(outDir, port);
console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s; serving it at ${server.origin}/`);
