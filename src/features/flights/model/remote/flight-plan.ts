import { bool, dateTime, int, record, text, type RecordOf } from '@/core/records/record';

/** The day plan that a flight belongs to; carried, not read by the client. */
export const FlightPlan = record('FlightPlan', {
  id: int(),
  editorId: int(),
  flightPlanTypeId: int(),
  companyId: int(),
  date: dateTime(),
  isClose: bool(),
  isSend: bool(),
  isDeleted: bool(),
  createdOn: dateTime(),
  createdBy: text(),
  ipAddress: text(),
});
export type FlightPlan = RecordOf<typeof FlightPlan>;
