import { dateTime, int, record, type RecordOf } from '@/core/records/record';

/** The signed-in pilot's level as the service reports it. */
export const SingleLevel = record('SingleLevel', {
  /** An id of `pilotLevels`; other ids are accepted and left to the screens. */
  singleLevelId: int.optional(),
  educatorEndDate: dateTime.optional(),
});
export type SingleLevel = RecordOf<typeof SingleLevel>;

const empty: SingleLevel = SingleLevel.create({});

/** The level that is not known yet: both members absent. */
export function emptySingleLevel(): SingleLevel {
  return empty;
}
