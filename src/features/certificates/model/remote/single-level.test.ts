/*
 * Pins how the pilot's level is read and printed, and that the empty level equals one read from an
 * empty object.
 */
import { parseJsonStrict } from '@/core/json/strict-json';
import { DateTime } from '@/core/values/date-time';
import { emptySingleLevel, SingleLevel } from './single-level';

describe('SingleLevel', () => {
  it('reads {} as a level with both members absent, equal to the empty level', () => {
    const level = SingleLevel.fromJson({});
    expect(level.singleLevelId).toBeUndefined();
    expect(level.educatorEndDate).toBeUndefined();
    expect(level.equals(emptySingleLevel())).toBe(true);
  });

  it('prints both members', () => {
    const level = SingleLevel.fromJson({ singleLevelId: 1, educatorEndDate: '2025-06-30T00:00:00' });
    expect(level.toString()).toBe('SingleLevel(singleLevelId: 1, educatorEndDate: 2025-06-30T00:00:00.000)');
    expect(emptySingleLevel().toString()).toBe('SingleLevel(singleLevelId: null, educatorEndDate: null)');
  });

  it('accepts a level id that is not in the table', () => {
    // Guards against narrowing the type to known levels: an unknown id must not make the whole
    // answer unreadable.
    expect(SingleLevel.fromJson({ singleLevelId: 7 }).singleLevelId).toBe(7);
  });

  it.each([['{"singleLevelId":"1"}'], ['{"singleLevelId":1.0}'], ['{"educatorEndDate":"30.06.2025"}']])(
    'does not read %s',
    (text) => {
      // Uses the strict parser because 1.0 and 1 are the same number after JSON.parse.
      expect(() => SingleLevel.fromJson(parseJsonStrict(text))).toThrow(/^SingleLevel\./);
    },
  );

  it('keeps the empty level immutable', () => {
    // emptySingleLevel hands the same object to every caller, so a change by one would reach the
    // others.
    expect(Object.isFrozen(emptySingleLevel())).toBe(true);
    expect(
      SingleLevel.create({ educatorEndDate: DateTime.local(2025, 6, 30) }).singleLevelId,
    ).toBeUndefined();
  });
});
