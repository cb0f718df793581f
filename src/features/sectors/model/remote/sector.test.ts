/*
 * Checks that a sector can be read, written, printed and compared, and that a missing, null or
 * wrongly typed field makes the read throw.
 */
import { Sector } from './sector';

describe('Sector', () => {
  it('reads, writes and prints its four fields', () => {
    const sector = Sector.fromJson({ id: 3, categoryId: 1, name: 'A', visible: true, extra: 'ignored' });
    expect(sector.toJson()).toEqual({ id: 3, categoryId: 1, name: 'A', visible: true });
    expect(sector.toString()).toBe('Sector(id: 3, categoryId: 1, name: A, visible: true)');
    expect(sector.equals(Sector.create({ id: 3, categoryId: 1, name: 'A', visible: true }))).toBe(true);
  });

  it.each([
    ['visible is missing', { id: 3, categoryId: 1, name: 'A' }, 'Sector.visible'],
    ['visible is a text', { id: 3, categoryId: 1, name: 'A', visible: 'true' }, 'Sector.visible'],
    ['name is null', { id: 3, categoryId: 1, name: null, visible: true }, 'Sector.name'],
  ])('does not read a sector whose %s', (_name, json, message) => {
    // A string given to `toThrow` matches part of the message, so only the record and field name
    // are fixed here.
    expect(() => Sector.fromJson(json)).toThrow(message);
  });
});
