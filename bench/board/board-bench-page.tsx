/**
 * The real home tab over fake services, driven by the benchmark: each round mounts a fresh tab,
 * hands it a flight list answer and reports how long until that list is painted with its images.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { ToastHost } from '@/core/toast/toast-host';
import { initLocalisation } from '@/core/i18n/i18n';
import { parseJsonStrict } from '@/core/json/strict-json';
import { readList } from '@/core/records/record';
import { Flight } from '@/features/flights/model/remote/flight';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { HomePage } from '@/features/home/presentation/home-page';
import { Outbox } from '@/features/offline-day/outbox';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { UserProfile } from '@/services/auth/user-profile';
import { AuthBlocProvider } from '@/services/auth/auth-bloc-provider';
import { AuthService } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';

export interface RoundResult {
  /** From the answer's arrival to the frame after every tile's image is decoded. */
  readonly milliseconds: number;
  /** Layout shift after the list first appeared: the images must not move anything. */
  readonly shiftAfterList: number;
  /**
   * Counted after the final paint. The benchmark throws unless this and the image count both equal
   * the 50 flights it sent.
   */
  readonly tiles: number;
  /**
   * Images that loaded with a width above zero. One that fails to decode is still waited for but
   * not counted here.
   */
  readonly drawnImages: number;
}

declare global {
  interface Window {
    boardBench: {
      /** Mounts a fresh tab and resolves once it waits for its flight list. */
      mount(): Promise<void>;
      /**
       * Needs a resolved `mount()` first, as it answers the request that the fresh tab left
       * pending.
       */
      deliver(answer: string): Promise<RoundResult>;
    };
  }
}

/**
 * Resolver of the latest pending `getFlights()` call. A second call overwrites it, and the earlier
 * promise then stays pending.
 */
let answerFlights: ((flights: Flight[]) => void) | undefined;
let listAsked: (() => void) | undefined;

/**
 * Turns the list request into a handshake: `getFlights()` reports that it was asked, then stays
 * pending until `deliver` supplies the flights.
 */
class WaitingFlightRepository extends FlightRepository {
  getFlights(): Promise<Flight[]> {
    // Resolving here, before the promise below exists, is fine: whoever awaits `mount()` continues
    // in a later microtask, when `answerFlights` is already set.
    listAsked?.();
    return new Promise((resolve) => (answerFlights = resolve));
  }
  createFlight = unused;
  updateFlight = unused;
  closeFlight = unused;
  generateQrCode = unused;
  getFlightHistory = unused;
  getFlightTerms = unused;
}

class NoSectors extends SectorsRepository {
  getSectors = async () => [];
  recentSectors = () => undefined;
}

/**
 * Returning `never` lets this one function stand in for methods of any return type. It throws at
 * the call instead of giving a rejected promise.
 */
function unused(): never {
  throw new Error('Not part of the benchmark.');
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** After the next frame has been produced. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

let shifts: { value: number; time: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries() as (PerformanceEntry & {
    value: number;
    hadRecentInput: boolean;
  })[]) {
    // The browser flags shifts that closely follow user input as expected, so they are left out.
    // `startTime` is on the same clock as `performance.now()`, which lets `deliver` compare the
    // two.
    if (!entry.hadRecentInput) shifts.push({ value: entry.value, time: entry.startTime });
  }
}).observe({ type: 'layout-shift' });

async function deliver(answer: string): Promise<RoundResult> {
  shifts = [];
  const start = performance.now();
  // Parsing and building the flights falls inside the timed span, since the clock is already
  // running.
  answerFlights?.(readList(parseJsonStrict(answer), Flight.fromJson));
  // Polls once per frame and has no limit of its own: an answer that yields no tiles, such as an
  // empty list, would keep it waiting.
  while (document.querySelectorAll('article').length === 0) await nextFrame();
  const listShown = performance.now();
  const images = [...document.querySelectorAll<HTMLImageElement>('article img')];
  // A rejected decode is swallowed so that one broken image can't abort the round; it shows up as
  // a lower `drawnImages` instead.
  await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
  await afterPaint();
  const milliseconds = performance.now() - start;
  return {
    milliseconds,
    shiftAfterList: shifts.filter((shift) => shift.time >= listShown).reduce((sum, s) => sum + s.value, 0),
    tiles: document.querySelectorAll('article').length,
    drawnImages: images.filter((image) => image.complete && image.naturalWidth > 0).length,
  };
}

let remount: (() => void) | undefined;

function Bench() {
  const [round, setRound] = useState(0);
  useEffect(() => {
    // A new number changes the key of `HomePage`, so React discards the old tab with its state and
    // mounts another. The updater form keeps this closure valid although the effect runs once.
    remount = () => setRound((n) => n + 1);
  }, []);
  return (
    <AuthBlocProvider>
      <HomePage key={round} />
    </AuthBlocProvider>
  );
}

async function main() {
  const i18n = await initLocalisation();
  await i18n.changeLanguage('en');
  locator.register(FlightRepository, () => new WaitingFlightRepository());
  locator.register(SectorsRepository, () => new NoSectors());
  // An empty store and a profile without an id: no kept board, no waiting reports, each round from
  // the service's answer alone.
  locator.register(StorageService, () => new MemoryStorageService());
  locator.register(Outbox, () => new Outbox());
  locator.register(
    AuthService,
    () =>
      ({ getUserInfo: async () => new UserProfile({ firstName: 'Emre', lastName: 'Aydın' }) }) as AuthService,
  );
  window.boardBench = {
    mount: () =>
      new Promise<void>((resolve) => {
        listAsked = resolve;
        remount?.();
      }),
    deliver,
  };
  createRoot(document.getElementById('root')!).render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <ToastHost>
          <Bench />
        </ToastHost>
      </ThemeProvider>
    </I18nextProvider>,
  );
}

void main();
