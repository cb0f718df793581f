import { startTransition, StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { configureDependencies } from './configure-dependencies';
import { loadEnvironment } from '@/core/config/load-environment';
import { AppErrorBoundary } from '@/core/errors/app-error-boundary';
import { StartupFailure } from '@/core/errors/startup-failure';
import { installUiErrorHandler, printUiError } from '@/core/errors/ui-error-handler';
import { initLocalisation } from '@/core/i18n/i18n';
import { OvuApp } from './ovu-app';
import { Routes } from './routes';
import { AppState } from '@/core/navigation/app-state';
import { AuthBlocProvider, readSessionAhead } from '@/services/auth/auth-bloc-provider';
import { ReturningStart, ReturningStartProvider } from '@/core/start/returning-start';
import { followSessionElsewhere } from '@/services/auth/session-signal';
import { UnexpectedError } from '@/core/errors/unexpected-error';
import { addLoraIfLoaded, loadLora } from '@/core/resources/lora-font';
import { replayEarlyTap } from './early-tap';
import { UpdatePromptHost } from '@/core/pwa/update-prompt-host';
import { LocationUtils } from '@/services/site/location-utils';

/** How long after the page has loaded the service worker is registered: the start comes first. */
const workerDelay = 2000;

async function registerWorkerLater(): Promise<void> {
  if (document.readyState !== 'complete') {
    await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
  }
  await new Promise((resolve) => setTimeout(resolve, workerDelay));
  await (await import('@/core/pwa/worker-registration')).registerWorker();
}

/**
 * Readies a returning pilot's first render: the shell's code, the stored session and the board kept
 * on the device, read side by side and all handed over in `start`, so that render draws the kept
 * tiles however slow the phone.
 */
async function readyReturningStart(start: ReturningStart): Promise<void> {
  // A chunk that can't be fetched costs nothing here: the board reads the kept list itself.
  const keptBoard = import('@/features/offline-day/kept-day').then(
    ({ KeptDay, boardAhead }) => {
      const ahead = KeptDay.readBoardAhead();
      start.hand(boardAhead, ahead);
      return ahead.done;
    },
    () => undefined,
  );
  await Promise.all([Routes.preloadShell(), readSessionAhead(start), keptBoard]);
}

/**
 * In the commit that replaces the page's own markup, before it is drawn: adds the caption font,
 * hands on a tap the markup received, and tells the start that its first render is in.
 */
function FirstCommit({ root, onShown }: { root: HTMLElement; onShown: () => void }): null {
  useLayoutEffect(() => {
    addLoraIfLoaded();
    replayEarlyTap(root);
    onShown();
  }, [root, onShown]);
  return null;
}

async function main(): Promise<void> {
  loadLora();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  const root = createRoot(container, {
    onCaughtError: (error, info) => printUiError(error, info.componentStack ?? undefined),
    onUncaughtError: (error, info) => printUiError(error, info.componentStack ?? undefined),
  });

  configureDependencies();
  // A returning pilot (a site stored) opens the shell at once: its code and the board kept on the
  // device are fetched while the rest loads, and the first render draws the shell without waiting
  // for a chunk halfway through.
  const storedSite = LocationUtils.getLocationType().catch(() => undefined);
  const start = new ReturningStart();
  const startShown = () => start.end();
  const shellReady = storedSite.then((site) => (site ? readyReturningStart(start) : undefined));
  const localisation = initLocalisation();
  try {
    await loadEnvironment();
  } catch (error) {
    root.render(<StartupFailure reason={error instanceof Error ? error.message : String(error)} />);
    return;
  }
  const [i18n, site] = await Promise.all([localisation, storedSite, shellReady]);
  installUiErrorHandler();
  followSessionElsewhere();
  // The navigator knows the first screen before the first render, so the commit that replaces the
  // page's own markup already holds that screen (no empty frame between them).
  AppState.navigator.attach(Routes.routesWithArgument, Routes.rules);

  // Rendered in slices, so that the phone stays responsive while the first screen is built.
  startTransition(() =>
    root.render(
      <StrictMode>
        <FirstCommit root={container} onShown={startShown} />
        <I18nextProvider i18n={i18n}>
          <AuthBlocProvider start={start}>
            <ReturningStartProvider value={start}>
              <AppErrorBoundary fallback={<UnexpectedError />}>
                <OvuApp storedSite={site} />
              </AppErrorBoundary>
            </ReturningStartProvider>
          </AuthBlocProvider>
          <UpdatePromptHost />
        </I18nextProvider>
      </StrictMode>,
    ),
  );
  void registerWorkerLater();
}

void main();
