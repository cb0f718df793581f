import { bool, dateTime, int, nested, record, text, untyped, type RecordOf } from '@/core/records/record';
import { FlightPlan } from './flight-plan';

/**
 * A flight as the service describes it. Untyped fields are carried as received: the client
 * only tests `groupQRGuid` and `pilot` for null.
 */
export const Flight = record('Flight', {
  id: int(),
  flightPlanId: int(),
  /** A country id; absent or 0 means no nationality. */
  parachutePassengerCountryId: int.optional(),
  flightTypeId: int(),
  plannedStartTime: text(),
  plannedFlightDate: dateTime(),
  parachutePassengerName: text.optional(),
  parachutePassengerBirthdate: dateTime.optional(),
  groupQRGuid: untyped(),
  qrIsRead: bool(),
  qrIsList: bool(),
  qrGuid: text(),
  isDeleted: bool(),
  isClosed: untyped(),
  qNumber: int(),
  isSign: bool(),
  insuranceAgency: untyped(),
  passengerSign: untyped(),
  agencySign: untyped(),
  passengerSignFile: untyped(),
  agencySignFile: untyped(),
  ticketDescription: untyped(),
  isApprove: untyped(),
  vehicleId: int(),
  pilotId: int(),
  createdIpAddress: text(),
  editorId: int(),
  plannedPassengerCount: int(),
  plannedStartArea: text(),
  plannedFlightTime: text(),
  isTicketSale: untyped(),
  ticketSaleDate: untyped(),
  action: text(),
  isActive: bool(),
  cancelledDetail: untyped(),
  actualSectorId: untyped(),
  actualStartArea: untyped(),
  actualStartTime: untyped(),
  closesId: untyped(),
  modifiedIpAddress: untyped(),
  parachuteReliableLanding: untyped(),
  createdOn: dateTime(),
  createdBy: text(),
  modifiedOn: untyped(),
  modifiedBy: untyped(),
  isFreeTicket: untyped(),
  countries: untyped(),
  flightPlan: nested(FlightPlan),
  /** Null or absent: the passenger is not a pilot. */
  pilot: untyped(),
  vehicle: untyped(),
  language: bool(),
  /** A data URL: media prefix, comma, Base64 image. */
  qrBase64: text.optional(),
});
export type Flight = RecordOf<typeof Flight>;
