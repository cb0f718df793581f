import { parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { failureText } from '@/data/failure-text';
import type { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { currentOwner, sameOwner, type DeviceOwner } from './device-owner';
import { isNoAnswer } from '@/data/dio-exception';
import { readWaitingReport, type WaitingReport } from './waiting-report';

const outboxKey = (owner: DeviceOwner) => `OUTBOX:${owner.site}:${owner.pilotId}`;
const oldestFirst = (a: WaitingReport, b: WaitingReport) => a.queuedAt.localeCompare(b.queuedAt);
const sameEntry = (a: WaitingReport) => (b: WaitingReport) =>
  a.flightId === b.flightId && a.queuedAt === b.queuedAt;

/** Runs `task` alone across this device's tabs, where the browser offers locks. */
function alone<T>(task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request('ovu-outbox', task) : task();
}

/**
 * Close reports that wait for the network, sealed in the device store: one entry per flight, one
 * outbox per pilot and site, sent only while that pilot is signed in at that site. Screens read the
 * signed-in pilot's entries through `subscribe` and `getSnapshot`.
 */
export class Outbox {
  private entries: readonly WaitingReport[] = [];
  private readonly listeners = new Set<() => void>();
  /** Reads and writes of the stored list run one after the other. */
  private queue: Promise<unknown> = Promise.resolve();
  private sending: Promise<number> | undefined;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly WaitingReport[] => this.entries;

  /** The signed-in pilot's entries, oldest first. */
  load(): Promise<readonly WaitingReport[]> {
    return this.change((entries) => entries);
  }

  async entryFor(flightId: number): Promise<WaitingReport | undefined> {
    return (await this.load()).find((entry) => entry.flightId === flightId);
  }

  /** Puts the report in the outbox, in place of an earlier one of the same flight. */
  async put(report: CloseFlightDto): Promise<void> {
    const entry: WaitingReport = {
      flightId: report.id,
      report,
      queuedAt: new Date().toISOString(),
      // It comes from a send that got no answer.
      unanswered: true,
    };
    const owner = await currentOwner();
    if (!owner) throw new Error('No pilot is signed in.');
    await this.change((entries) => [...entries.filter((e) => e.flightId !== report.id), entry], owner);
  }

  async remove(flightId: number): Promise<void> {
    await this.change((entries) => entries.filter((entry) => entry.flightId !== flightId));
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
   * Sends the waiting reports, oldest first, once at a time on this device. A report refused by the
   * service stays, with its message, until the pilot changes it. Before sending again a report
   * whose last send got no answer, the board is fetched: a flight no longer open was closed by it.
   * Answers how many reports the service now holds.
   */
  sendWaiting(): Promise<number> {
    this.sending ??= alone(() => this.sendAll()).finally(() => (this.sending = undefined));
    return this.sending;
  }

  private async sendAll(): Promise<number> {
    const owner = await currentOwner();
    if (!owner) return 0;
    const entries = await this.change((stored) => stored, owner);
    // The browser knows it has no network: nothing to try (it says so again with "online").
    if (globalThis.navigator?.onLine === false) return 0;
    const pending = entries.filter((e) => e.refusal === undefined);
    if (pending.length === 0) return 0;
    const flights = locator.get(FlightRepository);
    let sent = 0;
    let open: ReadonlySet<number> | undefined;
    for (const entry of pending) {
      // Never with another pilot's token: a sign-out or a new sign-in ends the round.
      if (!(await stillSignedIn(owner))) break;
      try {
        if (entry.unanswered) {
          open ??= new Set((await flights.getFlights()).map((flight) => flight.id));
          if (!open.has(entry.flightId)) {
            await this.drop(entry, owner);
            sent++;
            continue;
          }
        }
        // Marked first: should the page go mid-send, the next round checks the board before resending.
        await this.update(entry, owner, { unanswered: true });
        await flights.closeFlight(entry.report);
        await this.drop(entry, owner);
        sent++;
      } catch (error) {
        if (isNoAnswer(error)) break;
        await this.update(entry, owner, { unanswered: false, refusal: failureText(error) });
      }
    }
    return sent;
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
    const run = this.queue.then(async () => {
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
    this.queue = run.catch(() => undefined);
    return run;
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
  return {
    ...entry,
    report: {
      id: report.id,
      actualStartArea: report.actualStartArea,
      actualStartTime: report.actualStartTime,
      isApprove: report.isApprove,
      cancelledDetail: report.cancelledDetail,
      parachuteReliableLanding: report.parachuteReliableLanding,
      actualSectorId: report.actualSectorId,
      language: report.language,
    },
  };
}
