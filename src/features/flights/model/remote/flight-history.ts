import { record, text, type RecordOf } from '@/core/records/record';

/** One line of the flight history report; `date` stays the service's text. */
export const FlightHistory = record('FlightHistory', {
  date: text.optional(),
  companyName: text.optional(),
  pilotName: text.optional(),
  parachuteSerialNumber: text.optional(),
  actualStartArea: text.optional(),
  actualStartTime: text.optional(),
  parachutePassengerName: text.optional(),
  parachutePilotCertificate: text.optional(),
  countryName: text.optional(),
  parachuteReliableLanding: text.optional(),
});
export type FlightHistory = RecordOf<typeof FlightHistory>;
