/*
 * Lists, finds and adds sectors, whose visible flag is 0 or 1 in the table and a boolean outside.
 */
import type { SiteDatabase } from '../db/site-database';

export interface Sector {
  readonly id: number;
  readonly categoryId: number;
  readonly name: string;
  readonly visible: boolean;
}

type SectorRow = Omit<Sector, 'visible'> & { visible: number };

const fromRow = (row: SectorRow): Sector => ({ ...row, visible: row.visible === 1 });

export class SectorRepository {
  constructor(private readonly db: SiteDatabase) {}

  /**
   * Includes hidden sectors, so callers that need only the visible ones have to look at the flag.
   */
  list(): Sector[] {
    const rows = this.db
      .prepare('SELECT id, category_id AS categoryId, name, visible FROM sectors ORDER BY id')
      .all() as SectorRow[];
    return rows.map(fromRow);
  }

  /**
   * A hidden sector gives undefined, just like an unknown id, so a caller cannot tell the two
   * apart.
   */
  findVisible(id: number): Sector | undefined {
    const row = this.db
      .prepare(
        'SELECT id, category_id AS categoryId, name, visible FROM sectors WHERE id = ? AND visible = 1',
      )
      .get(id) as SectorRow | undefined;
    return row && fromRow(row);
  }

  insert(sector: Omit<Sector, 'id'>): number {
    const result = this.db
      .prepare('INSERT INTO sectors (category_id, name, visible) VALUES (?, ?, ?)')
      .run(sector.categoryId, sector.name, sector.visible ? 1 : 0);
    return Number(result.lastInsertRowid);
  }
}
