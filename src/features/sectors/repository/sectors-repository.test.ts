// @vitest-environment node
import { RecordDecodeError } from '@/core/records/record';
import { locator } from '@/locator';
import { startWireApp } from '@/test/wire-app';
import { jsonReply } from '@/test/wire-server';
import { SectorsRepository } from './sectors-repository';

const app = startWireApp();
const sectors = 'GET /duzirod/api/Flights/GetSectors';
/**
 * `visible` is typed unknown so that a row can also carry a wrong value, such as the text 'true'.
 */
const sector = (id: number, name: string, visible: unknown) => ({ id, categoryId: 1, name, visible });

beforeEach(() => {
  // Stored before each test, because the request is expected to carry this token in its
  // authorization header.
  app.storage.values.set('AUTH_TOKEN', 'the-token');
});

describe('getSectors', () => {
  it.each([
    [
      'keeps the visible ones in order',
      [sector(3, 'A', true), sector(4, 'B', false), sector(1, 'C', true)],
      ['A', 'C'],
    ],
    ['gives none when none is visible', [sector(4, 'B', false)], []],
  ])('%s', async (_name, body, names) => {
    app.api.answer(sectors, jsonReply(body));
    expect((await locator.get(SectorsRepository).getSectors()).map((found) => found.name)).toEqual(names);
    // The list has a single entry, so this also checks that one `getSectors` call makes one
    // request.
    expect(app.api.requestsTo(sectors).map((request) => request.headers.authorization)).toEqual([
      'Bearer the-token',
    ]);
  });

  it.each([
    ['missing', { id: 5, categoryId: 1, name: 'D' }],
    ['a text', sector(5, 'D', 'true')],
  ])("fails as a whole when one sector's visible is %s", async (_name, bad) => {
    // A readable sector comes first, so the rejection shows that good rows are not handed out
    // without the bad one.
    app.api.answer(sectors, jsonReply([sector(3, 'A', true), bad]));
    await expect(locator.get(SectorsRepository).getSectors()).rejects.toBeInstanceOf(RecordDecodeError);
  });
});

describe('recentSectors', () => {
  it.each([
    ['the visible ones of a read just had', [sector(3, 'A', true), sector(4, 'B', false)], ['A']],
    ['none for a read that does not read, so that the load reports it', [{ id: 5 }], undefined],
  ])('gives %s', async (_name, body, names) => {
    const repository = locator.get(SectorsRepository);
    expect(repository.recentSectors()).toBeUndefined();
    app.api.answer(sectors, jsonReply(body));
    // The row with only an id makes this read reject; that is swallowed here, because the test is
    // about what `recentSectors` gives afterwards.
    await repository.getSectors().catch(() => undefined);
    // The `?.` keeps undefined distinct from an empty list, which would mean a good read with no
    // visible sector.
    expect(repository.recentSectors()?.map((found) => found.name)).toEqual(names);
  });
});
