import { statfs } from 'node:fs/promises';
import { Gate } from '../gate';
import type { ServiceSettings } from '../settings';

/** A budget of uploads read at once, with a queue as long again. */
const gateOf = (places: number) => new Gate(places, places);

/**
 * What bounds the forms being read. Signed-in pilots' forms and registrations, which anyone can
 * send, have a budget each, so registrations never take the places that flight forms and
 * certificate uploads need; within the pilots' budget each pilot has a share of its own, so one
 * pilot's slow forms never take every place. Every form reserves its declared size in the incoming
 * folders while it is read; a registration that would take them past the limit is refused, and no
 * file is taken in that would leave less than the floor of free disk.
 */
export class Intake {
  readonly signedIn: Gate;
  readonly applicants: Gate;
  readonly maxRequestBytes: number;
  readonly retryAfterSeconds = 5;
  private reservedBytes = 0;
  private readonly shares = new Map<string, Gate>();

  constructor(
    readonly settings: ServiceSettings,
    maxRequestBytes: number,
  ) {
    this.signedIn = gateOf(settings.uploadConcurrency);
    this.applicants = gateOf(settings.registrationConcurrency);
    this.maxRequestBytes = maxRequestBytes;
  }

  /**
   * Enters the pilot's own share, keyed by e-mail address so that one person's accounts at both
   * sites share it; answers the function that gives it back, or undefined when the pilot already has
   * as many forms read and waiting as the share holds.
   */
  async enterShare(pilot: string, signal: AbortSignal): Promise<(() => void) | undefined> {
    const gate = this.shares.get(pilot) ?? gateOf(this.settings.uploadsPerPilot);
    this.shares.set(pilot, gate);
    const forget = () => {
      if (gate.idle && this.shares.get(pilot) === gate) this.shares.delete(pilot);
    };
    const release = await gate.enter(signal).catch((error: unknown) => {
      forget();
      throw error;
    });
    if (!release) {
      forget();
      return undefined;
    }
    return () => {
      release();
      forget();
    };
  }

  /** Answers the function that gives the bytes back; undefined when a registration finds no room. */
  reserve(bytes: number, refusable: boolean): (() => void) | undefined {
    if (refusable && this.reservedBytes + bytes > this.settings.incomingLimitBytes) return undefined;
    this.reservedBytes += bytes;
    let returned = false;
    return () => {
      if (returned) return;
      returned = true;
      this.reservedBytes -= bytes;
    };
  }

  /** Whether the disk keeps its floor free once every form being read has arrived in full. */
  async diskHasRoom(): Promise<boolean> {
    const disk = await statfs(this.settings.dataDir);
    return disk.bavail * disk.bsize - this.reservedBytes >= this.settings.diskFloorBytes;
  }
}
