import { oneAtATime } from '@/core/values/one-at-a-time';
import { useEffect } from 'react';
import { isJsonObject, parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { ApiError } from '@/data/api-client';
import { failureText } from '@/data/failure-text';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { currentOwner, sameOwner, type DeviceOwner } from './device-owner';

/** A close report that waits in the outbox for the network. */
export interface WaitingReport {
  readonly flightId: number;
  /** Exactly what the close screen would have sent. */
  readonly report: CloseFlightDto;
  /** ISO time it was put in the outbox: the outbox is sent oldest first. */
  readonly queuedAt: string;
  /** A send of it has left without an answer, so the service may hold it already. */
  readonly unanswered: boolean;
  /** The service's message when it refused the report; it then waits for the pilot. */
  readonly refusal?: string;
  /** It was waiting when the session ended unasked: it goes once the same pilot signs in again. */
  readonly keptOverSignOut?: boolean;
  /**
   * A repeat of an unanswered send found no flight to close: it may have been closed by the first
   * one, or moved away. It then waits for the pilot.
   */
  readonly mayBeClosed?: boolean;
  /** The number the pilot knows the flight by, for a report whose tile is gone from the board. */
  readonly flightNumber?: number;
  /** ISO time of the last send. */
  readonly triedAt?: string;
}

/** Refused, or unsure whether it arrived: it goes again only when the pilot says so. */
export const waitsForPilot = (entry: WaitingReport) =>
  entry.refusal !== undefined || entry.mayBeClosed === true;

function optional<T>(json: Record<string, unknown>, key: string, is: (value: unknown) => value is T) {
  const value = json[key];
  if (value === undefined) return {};
  if (!is(value)) throw new TypeError(`A waiting report's ${key} is not readable.`);
  return { [key]: value };
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTrue = (value: unknown): value is true => value === true;
const isWholeNumber = (value: unknown): value is number => Number.isInteger(value);

function readWaitingReport(json: unknown): WaitingReport {
  if (!isJsonObject(json)) throw new TypeError('A waiting report is not an object.');
  const { queuedAt, unanswered } = json;
  if (typeof queuedAt !== 'string' || typeof unanswered !== 'boolean') {
    throw new TypeError('A waiting report is incomplete.');
  }
  const report = CloseFlightDto.fromJson(json.report);
  return {
    flightId: report.id,
    report,
    queuedAt,
    unanswered,
    ...optional(json, 'refusal', isText),
    ...optional(json, 'keptOverSignOut', isTrue),
    ...optional(json, 'mayBeClosed', isTrue),
    ...optional(json, 'flightNumber', isWholeNumber),
    ...optional(json, 'triedAt', isText),
  };
}

/**
 * What a close send's failure means for its report: `delivered`, the service shows the flight
 * closed; `parked`, the service refused the report itself; `unsure`, the flight of an earlier
 * unanswered send is gone, so that send may have closed it; `retry`, nothing is known yet.
 */
type SendOutcome = 'delivered' | 'parked' | 'unsure' | 'retry';

/** Answers that say nothing about the report: the session, the time limit, the service's load. */
const passingStatuses = new Set([401, 408, 429]);

/**
 * The local service answers a close of a flight that is no longer open with 409, and of a flight
 * it doesn't find for the pilot with 404 (both before it reads the report). After an unanswered
 * send, 409 is the proof that the flight is closed.
 */
function outcomeOf(error: unknown, sentBefore: boolean): SendOutcome {
  const status = error instanceof ApiError ? error.response?.status : undefined;
  if (status === undefined || status < 400 || status >= 500 || passingStatuses.has(status)) return 'retry';
  if (sentBefore && status === 409) return 'delivered';
  if (sentBefore && status === 404) return 'unsure';
  return 'parked';
}

const firstPause = 5_000;
const longestPause = 5 * 60_000;

/** The service's own `Retry-After`, in seconds or as a date, in milliseconds from `now`. */
function retryAfter(error: unknown, now: number): number | undefined {
  const header = error instanceof ApiError ? error.response?.headers['retry-after'] : undefined;
  if (header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, date - now);
}

/** The pause before the next round after `failedRounds` rounds in a row ended without delivery. */
function pauseBeforeRetry(failedRounds: number, error: unknown, now = Date.now()): number {
  const growing = Math.min(firstPause * 2 ** Math.max(0, failedRounds - 1), longestPause);
  return Math.max(growing, retryAfter(error, now) ?? 0);
}

const outboxKey = (owner: DeviceOwner) => `OUTBOX:${owner.site}:${owner.pilotId}`;
const oldestFirst = (a: WaitingReport, b: WaitingReport) => a.queuedAt.localeCompare(b.queuedAt);
const sameEntry = (a: WaitingReport) => (b: WaitingReport) =>
  a.flightId === b.flightId && a.queuedAt === b.queuedAt;

/** Runs `task` alone across this device's tabs, where the browser offers locks. */
function alone<T>(task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request('ovu-outbox', task) : task();
}

/** How the report came to wait: the number of its flight, and whether a send of it left. */
export interface QueuedReport {
  readonly flightNumber?: number;
  /** A send went out and got no answer: the service may hold the report already. */
  readonly requestLeft: boolean;
}

/**
 * Close reports that wait for the network, sealed in the device store: one entry per flight, one
 * outbox per pilot and site, sent only while that pilot is signed in at that site. Screens read the
 * signed-in pilot's entries through `subscribe` and `getSnapshot`. A report leaves only when the
 * service took it or shows its flight closed; until then it is sent again by itself: when the
 * network is back, at a start, and after growing pauses while the app is open.
 */
export class Outbox {
  private entries: readonly WaitingReport[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly roundListeners = new Set<() => void>();
  /** Reads and writes of the stored list run one after the other. */
  private readonly inTurn = oneAtATime();
  private sending: Promise<number> | undefined;
  private watching = false;
  private retry: ReturnType<typeof setTimeout> | undefined;
  /** Rounds in a row that ended with reports still to send. */
  private failedRounds = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly WaitingReport[] => this.entries;

  /**
   * Told when the board's list should follow: after a round that took reports off, whoever asked
   * for it, and once the network is back and the outbox has had its go.
   */
  readonly onRoundDone = (listener: () => void): (() => void) => {
    this.roundListeners.add(listener);
    return () => this.roundListeners.delete(listener);
  };

  /**
   * Sends what waits and, from the first call on, whenever the network is back: the one place
   * that follows the network, however the app was started.
   */
  start(): Promise<number> {
    if (!this.watching) {
      this.watching = true;
      globalThis.addEventListener?.('online', () => void this.networkBack());
    }
    return this.sendWaiting();
  }

  private async networkBack(): Promise<void> {
    let delivered = 0;
    try {
      delivered = await this.freshRound();
    } catch {
      // The reports keep waiting for the next round.
    }
    // A round that delivered has told already.
    if (delivered === 0) this.roundDone();
  }

  private roundDone(): void {
    for (const listener of this.roundListeners) listener();
  }

  /** The signed-in pilot's entries, oldest first. */
  load(): Promise<readonly WaitingReport[]> {
    return this.change((entries) => entries);
  }

  async entryFor(flightId: number): Promise<WaitingReport | undefined> {
    return (await this.load()).find((entry) => entry.flightId === flightId);
  }

  /** Puts the report in the outbox, in place of an earlier one of the same flight. */
  async put(report: CloseFlightDto, { flightNumber, requestLeft }: QueuedReport): Promise<void> {
    const entry: WaitingReport = {
      flightId: report.id,
      report,
      queuedAt: new Date().toISOString(),
      unanswered: requestLeft,
      ...(flightNumber === undefined ? {} : { flightNumber }),
    };
    const owner = await currentOwner();
    if (!owner) throw new Error('No pilot is signed in.');
    await this.change((entries) => [...entries.filter((e) => e.flightId !== report.id), entry], owner);
  }

  async remove(flightId: number): Promise<void> {
    await this.change((entries) => entries.filter((entry) => entry.flightId !== flightId));
  }

  /** The pilot's "send again" of a refused or unsure report: it is sent with the others at once. */
  async sendAgain(flightId: number): Promise<number> {
    await this.change((entries) =>
      entries.map((entry) => {
        if (entry.flightId !== flightId) return entry;
        const { refusal: _refusal, mayBeClosed: _unsure, ...rest } = entry;
        return rest;
      }),
    );
    return this.freshRound();
  }

  /** A round that sees the outbox as it is now: one already under way may have read it before. */
  private async freshRound(): Promise<number> {
    const underWay = this.sending !== undefined;
    const delivered = await this.sendWaiting(true);
    return underWay ? delivered + (await this.sendWaiting(true)) : delivered;
  }

  /** At sign-out: the signed-in pilot's waiting reports are dropped. */
  async discardAll(): Promise<void> {
    await this.change(() => []);
  }

  /**
   * At a sign-out, while the token still names the pilot: the reports still waiting (a chosen
   * sign-out has discarded them) stay sealed under this pilot's key, marked to go once the same
   * pilot is back, and leave the screen, so the next pilot on this device never sees them.
   */
  async keepForReturn(): Promise<void> {
    await this.change((entries) =>
      entries.length === 0 ? entries : entries.map((entry) => ({ ...entry, keptOverSignOut: true })),
    );
    this.publish([]);
  }

  /**
   * Sends the waiting reports, oldest first, once at a time on this device. A report that waits
   * for the pilot (refused, or perhaps closed already) is left to the pilot. Answers how many
   * reports left the outbox. `now` drops a pause before the next round.
   */
  sendWaiting(now = false): Promise<number> {
    if (now) this.stopRetry();
    this.sending ??= alone(() => this.sendAll())
      .finally(() => (this.sending = undefined))
      .then((delivered) => {
        if (delivered > 0) this.roundDone();
        return delivered;
      });
    return this.sending;
  }

  private stopRetry(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
  }

  /** The next round by itself, unless one is due already; the network's return comes sooner. */
  private retryLater(error: unknown): void {
    if (this.retry !== undefined) return;
    this.failedRounds++;
    this.retry = setTimeout(
      () => {
        this.retry = undefined;
        void this.sendWaiting().catch(() => undefined);
      },
      pauseBeforeRetry(this.failedRounds, error),
    );
  }

  private async sendAll(): Promise<number> {
    const owner = await currentOwner();
    if (!owner) return 0;
    const entries = await this.change((stored) => stored, owner);
    const pending = entries.filter((e) => !waitsForPilot(e));
    if (pending.length === 0) {
      this.failedRounds = 0;
      return 0;
    }
    // The browser knows it has no network: no request could leave (it says so again with "online").
    if (globalThis.navigator?.onLine === false) {
      this.retryLater(undefined);
      return 0;
    }
    const flights = locator.get(FlightRepository);
    let delivered = 0;
    for (const entry of pending) {
      // Never with another pilot's token: a sign-out or a new sign-in ends the round.
      if (!(await stillSignedIn(owner))) return delivered;
      // Marked as it leaves: should the page go mid-send, the next answer is read knowing it may have landed.
      await this.update(entry, owner, { unanswered: true, triedAt: new Date().toISOString() });
      try {
        await flights.closeFlight(entry.report);
      } catch (error) {
        const outcome = outcomeOf(error, entry.unanswered);
        if (outcome === 'retry') {
          this.retryLater(error);
          return delivered;
        }
        if (outcome === 'parked') {
          await this.update(entry, owner, { unanswered: false, refusal: failureText(error) });
          continue;
        }
        if (outcome === 'unsure') {
          await this.update(entry, owner, { mayBeClosed: true });
          continue;
        }
      }
      await this.drop(entry, owner);
      delivered++;
    }
    this.failedRounds = 0;
    return delivered;
  }

  private drop(entry: WaitingReport, owner: DeviceOwner) {
    return this.change((entries) => entries.filter((e) => !sameEntry(entry)(e)), owner);
  }

  private update(entry: WaitingReport, owner: DeviceOwner, changes: Partial<WaitingReport>) {
    return this.change(
      (entries) => entries.map((e) => (sameEntry(entry)(e) ? { ...e, ...changes } : e)),
      owner,
    );
  }

  /** Reads the owner's stored list, writes what `edit` makes of it, and publishes it. */
  private change(
    edit: (entries: readonly WaitingReport[]) => readonly WaitingReport[],
    knownOwner?: DeviceOwner,
  ): Promise<readonly WaitingReport[]> {
    return this.inTurn(async () => {
      const owner = knownOwner ?? (await currentOwner());
      if (!owner) return this.publish([]);
      const storage = locator.get(StorageService);
      const before = await this.read(owner);
      const edited = edit(before);
      if (edited === before) return this.publish(before);
      const after = [...edited].sort(oldestFirst);
      if (after.length === 0) await storage.deleteValue(outboxKey(owner));
      else await storage.writeValue(outboxKey(owner), stringifyJson(after.map(toJson)));
      return this.publish(after);
    });
  }

  private async read(owner: DeviceOwner): Promise<readonly WaitingReport[]> {
    const stored = await locator.get(StorageService).getValue(outboxKey(owner));
    if (stored === undefined) return [];
    const json = parseJsonStrict(stored);
    return Array.isArray(json) ? json.map(readWaitingReport).sort(oldestFirst) : [];
  }

  private publish(entries: readonly WaitingReport[]): readonly WaitingReport[] {
    // A read that finds what is already shown changes nothing, so the board is not drawn again.
    if (sameReports(entries, this.entries)) return this.entries;
    this.entries = entries;
    for (const listener of this.listeners) listener();
    return entries;
  }
}

async function stillSignedIn(owner: DeviceOwner): Promise<boolean> {
  const now = await currentOwner();
  return now !== undefined && sameOwner(now, owner);
}

const sameReports = (a: readonly WaitingReport[], b: readonly WaitingReport[]) =>
  a.length === b.length && stringifyJson(a.map(toJson)) === stringifyJson(b.map(toJson));

function toJson({ report, ...entry }: WaitingReport) {
  return { ...entry, report: report.toJson() };
}

/** While the signed-in shell is shown: the outbox goes out at its start, and follows the network from then on. */
export function useSendWhenOnline(): void {
  useEffect(() => {
    locator
      .get(Outbox)
      .start()
      .catch(() => undefined); // the reports keep waiting for the next round
  }, []);
}
