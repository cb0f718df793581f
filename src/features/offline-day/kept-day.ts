import { isJsonObject, parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { readList } from '@/core/records/record';
import { startPart } from '@/core/start/returning-start';
import { Flight } from '@/features/flights/model/remote/flight';
import { Sector } from '@/features/sectors/model/remote/sector';
import { locator } from '@/locator';
import { StorageService } from '@/services/storage/storage-service';
import { currentOwner, sameOwner, type DeviceOwner } from './device-owner';
import { forgetKeptDay, keptDayKeys } from './forget-kept-day';

const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's calendar day of a moment, as yyyy-MM-dd. */
function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

const { board: boardKey, sectors: sectorsKey } = keptDayKeys;

/** The last board the service sent today, and when it came. */
export interface KeptBoard {
  readonly flights: readonly Flight[];
  readonly keptAt: Date;
}

interface OwnedBoard {
  readonly board: KeptBoard;
  readonly owner: DeviceOwner;
}

interface KeptList {
  readonly items: unknown;
  readonly keptAt: Date;
}

const storage = () => locator.get(StorageService);

async function keep(key: string, items: readonly { toJson(): unknown }[]): Promise<void> {
  const owner = await currentOwner();
  if (!owner) return;
  const now = new Date();
  const kept = {
    ...owner,
    day: localDay(now),
    keptAt: now.toISOString(),
    items: items.map((item) => item.toJson()),
  };
  await storage().writeValue(key, stringifyJson(kept));
  // A sign-out while this was written has forgotten the day already: what came after it goes too.
  const after = await currentOwner();
  if (!after || !sameOwner(after, owner)) await storage().deleteValue(key);
}

function readOwned(stored: string, owner: DeviceOwner): KeptList | undefined {
  const kept = parseJsonStrict(stored);
  if (!isJsonObject(kept) || typeof kept.keptAt !== 'string') return undefined;
  const { pilotId, site, day } = kept;
  if (typeof pilotId !== 'string' || typeof site !== 'string') return undefined;
  if (!sameOwner({ pilotId, site }, owner) || day !== localDay(new Date())) return undefined;
  return { items: kept.items, keptAt: new Date(kept.keptAt) };
}

/**
 * The value under `key` when it belongs to the signed-in pilot at this site and to today; anything
 * else (another pilot's, yesterday's, unreadable) is removed and reads as absent.
 */
async function read<T>(
  key: string,
  readItem: (json: unknown) => T,
): Promise<{ items: T[]; keptAt: Date; owner: DeviceOwner } | undefined> {
  const [stored, owner] = await Promise.all([storage().getValue(key), currentOwner()]);
  if (stored === undefined) return undefined;
  try {
    const kept = owner && readOwned(stored, owner);
    if (kept) return { items: readList(kept.items, readItem), keptAt: kept.keptAt, owner };
  } catch {
    // An unreadable value is as good as none.
  }
  await storage().deleteValue(key);
  return undefined;
}

async function readOwnedBoard(): Promise<OwnedBoard | undefined> {
  const kept = await read(boardKey, Flight.fromJson);
  return kept && { board: { flights: kept.items, keptAt: kept.keptAt }, owner: kept.owner };
}

/** Counts the boards kept: a read begun before a newer one was kept is stale. */
let boardsKept = 0;

/**
 * A read of the kept board begun while a returning start's code loads: its board, once in, for the
 * start's first render, and the read itself for the board's first fetch.
 */
export class BoardReadAhead {
  private read: Promise<OwnedBoard | undefined> | undefined;
  private board: KeptBoard | undefined;
  private readonly keptBefore = boardsKept;

  /** Settles once the read is in, found or not. */
  readonly done: Promise<void>;

  constructor() {
    this.read = readOwnedBoard().catch(() => undefined);
    this.done = this.read.then((kept) => void (this.board = kept?.board));
  }

  /** The board, if the read is in. */
  atHand(): KeptBoard | undefined {
    return this.board;
  }

  /** The read, once, unless a board was kept since it began. */
  take(): Promise<OwnedBoard | undefined> | undefined {
    const read = this.read;
    this.read = undefined;
    return boardsKept === this.keptBefore ? read : undefined;
  }
}

/** What a returning start hands the board: the kept board read ahead. */
export const boardAhead = startPart<BoardReadAhead>('kept board');

/**
 * The day's board and the site's sectors as last fetched, sealed in the device store, so that the
 * board and the close screen work without a network. They belong to one pilot, one site, one day.
 */
export const KeptDay = {
  keepBoard: (flights: readonly Flight[]) => {
    boardsKept++;
    return keep(boardKey, flights);
  },

  /** Starts reading the board, so that a returning start has it at once. */
  readBoardAhead: () => new BoardReadAhead(),

  /** The kept board; `ahead`, a read begun earlier, if it is still good. */
  async readBoard(ahead?: BoardReadAhead): Promise<KeptBoard | undefined> {
    const early = ahead?.take();
    if (!early) return (await readOwnedBoard())?.board;
    // Whoever is signed in now must be whom it was read for.
    const [kept, owner] = await Promise.all([early, currentOwner()]);
    return kept && owner && sameOwner(kept.owner, owner) ? kept.board : undefined;
  },

  keepSectors: (sectors: readonly Sector[]) => keep(sectorsKey, sectors),

  async readSectors(): Promise<Sector[] | undefined> {
    return (await read(sectorsKey, Sector.fromJson))?.items;
  },

  forget: forgetKeptDay,
};
