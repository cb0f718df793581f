/*
 * Starts the service, prints its description and keeps it running until SIGINT or SIGTERM, when it
 * closes the service before exiting with 0. A failed start prints one line and exits with 1.
 */
import { describeService, startService, type RunningService } from './server';

function reason(error: unknown): string {
  const { code, port } = (error ?? {}) as { code?: unknown; port?: unknown };
  if (code === 'EADDRINUSE' && typeof port === 'number') {
    return `port ${port} is in use: set OVU_APP_PORT (moves every port), OVU_API_PORT or OVU_WEB_PORT.`;
  }
  return error instanceof Error ? error.message : String(error);
}

let service: RunningService;
try {
  service = await startService();
} catch (error) {
  // One plain line: `npm start` shows the last one as the reason.
  console.error(`The local operator service could not start: ${reason(error)}`);
  // Ends the process here, so the code below runs only with service assigned.
  process.exit(1);
}
console.log(describeService(service));

const stop = () => {
  void service.close().then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
