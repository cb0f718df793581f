import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { configureDependencies } from '@/configure-dependencies';
import { Environment } from '@/core/config/environment';
import { AppState } from '@/core/navigation/app-state';
import type { AppNavigator } from '@/core/navigation/app-navigator';
import { locator } from '@/locator';
import { MemoryStorageService } from './memory-storage-service';
import { WireServer } from './wire-server';

export interface WireApp {
  /** The operator's API of both sites: /duzirod/api/... and /ravedodod/api/... */
  readonly api: WireServer;
  /** Both sites' web hosts, on another port: /duzirod-web/... and /ravedodod-web/... */
  readonly web: WireServer;
  readonly storage: MemoryStorageService;
  /** Routes opened through the global navigator, removing every earlier one. */
  readonly openedRoutes: string[];
  /** Every console.debug call, its arguments joined. */
  readonly debugLines: string[];
}

/**
 * The app's real registry, HTTP client and repositories against local servers, with the device
 * store in memory and the navigator and debug console recorded. Fresh for every test.
 */
export function startWireApp(): WireApp {
  const app = {} as { -readonly [K in keyof WireApp]: WireApp[K] };
  beforeAll(async () => {
    app.api = await WireServer.start();
    app.web = await WireServer.start();
  });
  afterAll(async () => {
    await app.api.close();
    await app.web.close();
  });
  beforeEach(() => {
    app.api.reset();
    app.web.reset();
    Environment.set({
      duzirodApiBaseUrl: `${app.api.origin}/duzirod/api/`,
      ravedododApiBaseUrl: `${app.api.origin}/ravedodod/api/`,
      duzirodWebHost: `${app.web.origin}/duzirod-web`,
      ravedododWebHost: `${app.web.origin}/ravedodod-web`,
    });
    locator.reset();
    const storage = new MemoryStorageService();
    app.storage = storage;
    configureDependencies(() => storage);
    const openedRoutes: string[] = [];
    app.openedRoutes = openedRoutes;
    const navigator = { pushNamedAndRemoveAll: (name: string) => openedRoutes.push(name) };
    vi.spyOn(AppState, 'navigator', 'get').mockReturnValue(navigator as unknown as AppNavigator);
    const debugLines: string[] = [];
    app.debugLines = debugLines;
    vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      debugLines.push(args.map(String).join(' '));
    });
    return () => vi.restoreAllMocks();
  });
  return app;
}
