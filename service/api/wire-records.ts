/*
 * Maps stored flights, certificates and sectors to the JSON objects the routes send, without
 * touching the database. Keys with no stored counterpart get fixed values. Absent passenger,
 * closing and modification data is written as null on purpose: JSON.stringify drops undefined
 * keys, and the client would then miss them.
 */
import { countryName } from '../../reference/countries';
import { dottedDay, midnightOf } from '../local-dates';
import type { SiteProfile } from '../sites';
import type { EducatorCertificate, PilotCertificate } from '../store/certificate-repository';
import type { Flight } from '../store/flight-repository';
import { fullName, type Pilot } from '../store/pilot-repository';
import type { Sector } from '../store/sector-repository';

// The records as the operator's service writes them: every key present, in the service's order.

const plannedFlightDuration = '00:30:00';

/**
 * Built from the flight's own plan fields and the site profile, so no separate plan record is
 * loaded. The date is midnight of the same planDay that flightJson sends as plannedFlightDate.
 */
function flightPlanJson(flight: Flight, profile: SiteProfile) {
  return {
    id: flight.flightPlanId,
    editorId: 1,
    flightPlanTypeId: 1,
    companyId: profile.companyId,
    date: midnightOf(flight.planDay),
    isClose: false,
    isSend: false,
    isDeleted: false,
    createdOn: flight.planCreatedOn,
    createdBy: 'Operasyon Merkezi',
    ipAddress: '127.0.0.1',
  };
}

/**
 * Three optional parts of the flight decide most nulls. Without a passenger the planned count is
 * 0, isTicketSale is false and the passenger keys are null. Without a closing, isClosed is null,
 * not false.
 */
export function flightJson(flight: Flight, profile: SiteProfile) {
  const { passenger, closing, modified } = flight;
  // A country id of 0 is not looked up, so `countries` becomes null, yet
  // parachutePassengerCountryId still sends the 0, because ?? replaces only null and undefined.
  const country = passenger && passenger.countryId > 0 ? countryName(passenger.countryId) : undefined;
  // The nested `pilot` object describes a passenger who is a pilot too; the pilot flying is given
  // by pilotId.
  return {
    id: flight.id,
    flightPlanId: flight.flightPlanId,
    parachutePassengerCountryId: passenger?.countryId ?? null,
    flightTypeId: flight.flightTypeId,
    plannedStartTime: flight.plannedStartTime,
    plannedFlightDate: midnightOf(flight.planDay),
    parachutePassengerName: passenger?.name ?? null,
    parachutePassengerBirthdate: passenger?.birthDate ?? null,
    groupQRGuid: flight.groupQrGuid,
    qrIsRead: false,
    qrIsList: flight.groupQrGuid !== null,
    qrGuid: flight.qrGuid,
    isDeleted: false,
    isClosed: closing ? true : null,
    qNumber: flight.qNumber,
    isSign: false,
    insuranceAgency: null,
    passengerSign: null,
    agencySign: null,
    passengerSignFile: null,
    agencySignFile: null,
    ticketDescription: null,
    isApprove: closing?.isApprove ?? null,
    vehicleId: 0,
    pilotId: flight.pilotId,
    createdIpAddress: flight.created.ip,
    editorId: flight.pilotId,
    plannedPassengerCount: passenger ? 1 : 0,
    plannedStartArea: profile.takeOffArea,
    plannedFlightTime: plannedFlightDuration,
    isTicketSale: passenger !== null,
    ticketSaleDate: null,
    action: flight.action,
    isActive: true,
    cancelledDetail: closing?.cancelledDetail ?? null,
    actualSectorId: closing?.actualSectorId ?? null,
    actualStartArea: closing?.actualStartArea ?? null,
    actualStartTime: closing?.actualStartTime ?? null,
    closesId: null,
    modifiedIpAddress: modified?.ip ?? null,
    parachuteReliableLanding: closing?.reliableLanding ?? null,
    createdOn: flight.created.on,
    createdBy: flight.created.by,
    modifiedOn: modified?.on ?? null,
    modifiedBy: modified?.by ?? null,
    isFreeTicket: false,
    countries: passenger && country ? { id: passenger.countryId, name: country } : null,
    flightPlan: flightPlanJson(flight, profile),
    pilot: passenger?.isPilot
      ? { passengerName: passenger.name, pilotCertificate: passenger.certificate }
      : null,
    vehicle: null,
    language: flight.language,
    qrBase64: flight.qrBase64,
  };
}

/**
 * A flight carries only its pilot's id, so the caller passes the pilot record and must make sure
 * it belongs to this flight. Unlike flightJson, this sends the day in dotted form and the country
 * by name, with null for an id that has no name.
 */
export function flightHistoryJson(flight: Flight, pilot: Pilot, profile: SiteProfile) {
  const { passenger, closing } = flight;
  return {
    date: dottedDay(flight.planDay),
    companyName: profile.companyName,
    pilotName: fullName(pilot),
    parachuteSerialNumber: pilot.parachuteSerialNumber,
    actualStartArea: closing?.actualStartArea ?? null,
    actualStartTime: closing?.actualStartTime ?? null,
    parachutePassengerName: passenger?.name ?? null,
    parachutePilotCertificate: passenger?.isPilot ? passenger.certificate : null,
    countryName: passenger ? (countryName(passenger.countryId) ?? null) : null,
    parachuteReliableLanding: closing?.reliableLanding ?? null,
  };
}

/**
 * Some keys differ from the stored names: levelId goes out as singleLevelId and fileName, the
 * front image at registration, as pilotCertificate. A null isApproved is passed on as it is, not
 * turned into false.
 */
export function certificateJson(certificate: PilotCertificate) {
  return {
    id: certificate.id,
    singleLevelId: certificate.levelId,
    pilotCertificate: certificate.fileName,
    editorId: certificate.editorId,
    modifiedBy: certificate.modifiedBy,
    cancelledDetail: certificate.cancelledDetail,
    modifiedOn: certificate.modifiedOn,
    isApproved: certificate.isApproved,
  };
}

/**
 * The file name goes out as educatorPath. Start date, end date and approver are null for a
 * certificate just created by registration.
 */
export function educatorCertificateJson(certificate: EducatorCertificate) {
  return {
    id: certificate.id,
    editorId: certificate.editorId,
    educatorPath: certificate.fileName,
    educatorStartDate: certificate.startDate,
    educatorEndDate: certificate.endDate,
    isApproved: certificate.isApproved,
    approverId: certificate.approverId,
    cancelledDetail: certificate.cancelledDetail,
    createdOn: certificate.createdOn,
    createdBy: certificate.createdBy,
    modifiedOn: certificate.modifiedOn,
    modifiedBy: certificate.modifiedBy,
  };
}

/**
 * Fields are picked by name, so one added to Sector stays off the wire until it is listed here.
 */
export function sectorJson(sector: Sector) {
  return { id: sector.id, categoryId: sector.categoryId, name: sector.name, visible: sector.visible };
}
