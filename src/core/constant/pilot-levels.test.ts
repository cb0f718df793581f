/*
 * Pins the built-in level table: its ids, names and menu order, the lookup by id and the text form
 * of a level.
 */
import { pilotLevelById, pilotLevels } from './pilot-levels';

describe('pilotLevels', () => {
  it('lists the six levels in menu order', () => {
    expect(pilotLevels.map((level) => [level.id, level.name])).toEqual([
      [1, 'P2'],
      [2, 'P3'],
      [3, 'P4'],
      [4, 'P5'],
      [5, 'T1-TANDEM (NON-COMMERCIAL)'],
      [6, 'T2-T\u0130CAR\u0130 TANDEM (COMMERCIAL)'],
    ]);
  });

  it('writes the sixth name with two dotted capital I, not plain I', () => {
    // Without level 6 the name is empty, `match` gives null and the length check below fails.
    const name = pilotLevelById(6)?.name ?? '';
    expect(name.match(/\u0130/g)).toHaveLength(2);
    expect(name).not.toContain('TICARI');
  });

  it('looks levels up by id', () => {
    expect(pilotLevelById(1)?.name).toBe('P2');
    expect(pilotLevelById(7)).toBeUndefined();
    expect(pilotLevelById(1)?.equals(pilotLevels[0])).toBe(true);
    expect(String(pilotLevelById(3))).toBe('PilotLevel(id: 3, name: P4)');
  });
});
