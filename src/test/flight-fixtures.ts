import type { Flight } from '@/features/flights/model/remote/flight';
import type { FlightHistory } from '@/features/flights/model/remote/flight-history';
import type { FlightPlan } from '@/features/flights/model/remote/flight-plan';

type JsonOverrides<R> = { readonly [K in keyof R]?: unknown };

/** A fixed stand-in for the QR code image the service sends: a PNG-sized Base64 data URL. */
const sampleQrBase64 = `data:image/png;base64,${sampleBase64(960)}`;

/** A complete FlightPlan object as the service sends it. An override of undefined removes the key. */
export function aFlightPlanJson(overrides: JsonOverrides<FlightPlan> = {}): Record<string, unknown> {
  return withOverrides(
    {
      id: 1532,
      editorId: 3,
      flightPlanTypeId: 1,
      companyId: 12,
      date: '2024-05-01T00:00:00',
      isClose: false,
      isSend: true,
      isDeleted: false,
      createdOn: '2024-04-30T18:05:41.287',
      createdBy: 'planlama@ornekoperator.com.tr',
      ipAddress: '85.105.12.34',
    },
    overrides,
  );
}

/**
 * A complete planned flight as the service sends it in the flight list: a tandem flight with a
 * passenger, a QR code, and the untyped fields null as they usually come.
 * An override of undefined removes the key.
 */
export function aFlightJson(overrides: JsonOverrides<Flight> = {}): Record<string, unknown> {
  return withOverrides(
    {
      id: 48213,
      flightPlanId: 1532,
      parachutePassengerCountryId: 228,
      flightTypeId: 1,
      plannedStartTime: '09:00',
      plannedFlightDate: '2024-05-01T00:00:00',
      parachutePassengerName: 'Ayşe Yılmaz',
      parachutePassengerBirthdate: '1990-04-12T00:00:00',
      groupQRGuid: null,
      qrIsRead: false,
      qrIsList: false,
      qrGuid: '3f0c2a9e-7b1d-4c55-9e8a-2d6f4b1c7e90',
      isDeleted: false,
      isClosed: null,
      qNumber: 7,
      isSign: false,
      insuranceAgency: null,
      passengerSign: null,
      agencySign: null,
      passengerSignFile: null,
      agencySignFile: null,
      ticketDescription: null,
      isApprove: null,
      vehicleId: 41,
      pilotId: 305,
      createdIpAddress: '85.105.12.34',
      editorId: 3,
      plannedPassengerCount: 1,
      plannedStartArea: 'Kuzey Kalkış 1700',
      plannedFlightTime: '09:00-10:00',
      isTicketSale: null,
      ticketSaleDate: null,
      action: 'Create',
      isActive: true,
      cancelledDetail: null,
      actualSectorId: null,
      actualStartArea: null,
      actualStartTime: null,
      closesId: null,
      modifiedIpAddress: null,
      parachuteReliableLanding: null,
      createdOn: '2024-04-30T18:42:17.523',
      createdBy: 'pilot305@ornekoperator.com.tr',
      modifiedOn: null,
      modifiedBy: null,
      isFreeTicket: null,
      countries: null,
      flightPlan: aFlightPlanJson(),
      pilot: null,
      vehicle: null,
      language: false,
      qrBase64: sampleQrBase64,
    },
    overrides,
  );
}

/** A complete history line as the service sends it. An override of undefined removes the key. */
export function aFlightHistoryJson(overrides: JsonOverrides<FlightHistory> = {}): Record<string, unknown> {
  return withOverrides(
    {
      date: '01.05.2024',
      companyName: 'Mavi Kanat Turizm',
      pilotName: 'Mehmet Demir',
      parachuteSerialNumber: 'TD-2231-0457',
      actualStartArea: 'Kuzey Kalkış 1700',
      actualStartTime: '09:00',
      parachutePassengerName: 'Ayşe Yılmaz',
      parachutePilotCertificate: 'T2-0457.pdf',
      countryName: 'Türkiye',
      parachuteReliableLanding: 'Emniyetli İniş',
    },
    overrides,
  );
}

function withOverrides(base: Record<string, unknown>, overrides: object): Record<string, unknown> {
  const result: Record<string, unknown> = { ...base, ...overrides };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete result[key];
  }
  return result;
}

/** Deterministic filler bytes (a fixed linear congruential sequence), so the fixture never changes. */
function sampleBase64(byteCount: number): string {
  let seed = 0x2545f491;
  let bytes = '\x89PNG\r\n\x1a\n';
  while (bytes.length < byteCount) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    bytes += String.fromCharCode(seed >>> 24);
  }
  return btoa(bytes);
}
