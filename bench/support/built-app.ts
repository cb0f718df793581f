import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic, type StaticServer, type Throttle } from '../../scripts/static-server.ts';
import { freePort, localEnvFile } from '../../service/local-set.ts';
import { startService } from '../../service/server.ts';
import { slowAnswers } from './slow-answers.ts';

/** Lighthouse's own "slow 4G" as a real link: 150 ms round trips and 1.6 Mbit/s, both as
 * DevTools applies them (×3.75 latency, ×0.9 throughput). */
export const slowLink: Throttle = { latencyMs: 562.5, kilobitsPerSecond: 1474.56 };

export function viteBuild(args: readonly string[], env: NodeJS.ProcessEnv): void {
  const { status } = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (status !== 0) throw new Error(`vite build ${args.join(' ')} failed (${status}).`);
}

export interface BuiltApp {
  origin: string;
  /** The app's files, served as a production host would (compressed). */
  files: StaticServer;
  /** Puts the app's files and the service's answers behind a slow link (a queue each: the answers
   * are small), or takes both off it. */
  setThrottle(throttle: Throttle | undefined): void;
  close(): Promise<void>;
}

/**
 * The production build in `work`, pointed at a fresh local service on free ports, and served from
 * its folder: what the start-up benchmarks open.
 */
export async function buildAndServeApp(work: string): Promise<BuiltApp> {
  const [appPort, apiPort, webPort, servicePort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const origin = `http://127.0.0.1:${appPort}`;
  const envFile = path.join(work, '.env.prod');
  writeFileSync(envFile, localEnvFile({ host: '127.0.0.1', apiPort, webPort }));
  viteBuild(['--emptyOutDir'], { OVU_ENV_FILE: envFile, OVU_OUT_DIR: path.join(work, 'app') });
  // The app speaks to the service through `answers`, on the port its deployment values name.
  const service = await startService({
    host: '127.0.0.1',
    apiPort: servicePort,
    webPort,
    dataDir: path.join(work, 'data'),
    jwtSecret: randomBytes(24).toString('hex'),
    corsOrigins: [origin],
  });
  const started: { close(): Promise<void> }[] = [service];
  try {
    const answers = await slowAnswers(servicePort, apiPort);
    started.push(answers);
    const files = await serveStatic(path.join(work, 'app'), appPort);
    started.push(files);
    return {
      origin,
      files,
      setThrottle(throttle) {
        files.setThrottle(throttle);
        answers.setThrottle(throttle);
      },
      close: async () => {
        for (const server of started.reverse()) await server.close();
      },
    };
  } catch (error) {
    for (const server of started.reverse()) await server.close();
    throw error;
  }
}
