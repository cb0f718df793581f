/*
 * Lets a signed-in pilot plan, change and close flights and give one a QR group code. The two form
 * routes read the passenger, store a new certificate file, and only then write the row in a
 * synchronous transaction. Because other requests can run while a form or file is awaited,
 * whatever was checked beforehand is checked or read again inside that transaction. The two JSON
 * routes need no file and answer plain text; there the store's own yes or no on the write has the
 * last word. Each route finds its flight by the signed-in pilot's id.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, badRequest } from '../http/api-error';
import { jsonBoolean, jsonInteger, jsonOptionalText, jsonText, readJsonObject } from '../http/json-body';
import { translate } from '../http/messages';
import { withMultipartForm } from '../http/multipart-form';
import { textLimits } from '../http/text-limits';
import { landingOutcomeLabels } from '../../reference/landing-outcomes';
import { qrImageDataUrl } from '../qr-image';
import type { SiteContext } from '../site-context';
import { ensureCertificateRoom } from '../uploads/certificate-quota';
import type { Closing, Flight, Passenger } from '../store/flight-repository';
import { auditOf } from './audit';
import { bearerGuard, signedInPilot } from './bearer-guard';
import { storedWithRow } from './certificate-routes';
import { readPassengerInput, slotStartTime, type PassengerInput } from './flight-input';

const tandemFlightType = 1;
const soloFlightType = 2;

/**
 * The create and update forms spell the same fields differently. The reader takes the spelling as
 * a parameter, and its field errors name the field as that client sent it.
 */
const createNames = {
  isPassenger: 'IsPassenger',
  name: 'ParachutePassengerName',
  birthDate: 'ParachutePassengerBirthDate',
  countryId: 'ParachutePassengerCountryId',
  isPilot: 'PilotPassengerTypeIsPilot',
  certificateFile: 'PilotCertificateFile',
};

const updateNames = {
  isPassenger: 'isPassenger',
  name: 'parachutePassengerName',
  birthDate: 'parachutePassengerBirthDate',
  countryId: 'parachutePassengerCountryId',
  isPilot: 'pilotPassengerTypeIsPilot',
  certificateFile: 'pilotCertificateFile',
};

/**
 * Writes the flight with its passenger; a new certificate file is stored first and goes again if
 * the write fails. It counts for the pilot's quota in place of the file it replaces.
 */
async function withPassenger<T>(
  context: SiteContext,
  input: PassengerInput,
  owner: { readonly pilotId: number; readonly replacing: string | null },
  write: (passenger: Passenger | null) => T,
): Promise<T> {
  const { passenger, certificate } = input;
  // Without a passenger there is no file to store, so neither the quota nor the upload store is
  // touched.
  if (!passenger) return write(null);
  // A string is a file already stored and null means none is needed; only a new upload goes on to
  // the quota check.
  if (certificate === null || typeof certificate === 'string') return write({ ...passenger, certificate });
  // The room is checked before the file is stored, so a refusal here leaves nothing to take away.
  await ensureCertificateRoom(context, owner.pilotId, certificate, owner.replacing);
  return storedWithRow(context, certificate, (storedName) =>
    write({ ...passenger, certificate: storedName }),
  );
}

/** A kept certificate is the one the row names now; when it names none any more, one must be sent. */
function keptCertificate(passenger: Passenger | null, current: string | null): Passenger | null {
  if (!passenger) return null;
  // This can happen when the form was read while the row still had a certificate and another
  // update dropped it before the write. Throwing inside the transaction undoes that write.
  if (!current) throw badRequest('passengerCertificateRequired');
  return { ...passenger, certificate: current };
}

/**
 * The type is derived from the passenger on each write, so the two can't disagree in a row.
 */
const flightTypeOf = (passenger: Passenger | null) => (passenger ? tandemFlightType : soloFlightType);

const slotTaken = () => new ApiError(409, 'slotTaken');

/**
 * Finds the pilot's flight and refuses one that has a closing. The answer holds only for the
 * moment of the lookup: callers that await afterwards must rely on the result of their write.
 */
function openFlightOf(context: SiteContext, id: number, pilotId: number): Flight {
  const flight = context.flights.findOwn(id, pilotId);
  if (!flight) throw new ApiError(404, 'flightNotFound');
  if (flight.closing) throw new ApiError(409, 'flightNotOpen');
  return flight;
}

/**
 * Builds one of two shapes: a cancellation with a reason and no actual values, or an approval with
 * all of them. The fields are read before the branch, so a value the readers refuse is refused for
 * a cancellation too.
 */
function readClosing(context: SiteContext, body: ReturnType<typeof readJsonObject>): Closing {
  const isApprove = jsonBoolean(body, 'IsApprove');
  // The client repeats IsApprove here; only its type is checked.
  jsonBoolean(body, 'IsParachute');
  const cancelledDetail = jsonOptionalText(body, 'CancelledDetail', textLimits.reason) ?? '';
  const area = jsonOptionalText(body, 'ActualStartArea', textLimits.area);
  const sectorText = jsonOptionalText(body, 'ActualSectorId');
  const startTime = jsonOptionalText(body, 'ActualStartTime');
  const landing = jsonOptionalText(body, 'ParachuteReliableLanding');
  if (!isApprove) {
    // A reason of spaces alone counts as none.
    if (cancelledDetail.trim() === '') throw badRequest('cancelReasonRequired');
    const none = {
      actualSectorId: null,
      actualStartArea: null,
      actualStartTime: null,
      reliableLanding: null,
    };
    // Actual values sent along with a cancellation are dropped, so a cancelled flight never
    // carries a start or landing.
    return { isApprove, cancelledDetail: cancelledDetail.trim(), ...none };
  }
  // The area must be present although its text isn't stored; its absence is answered like a
  // missing sector.
  if (sectorText === undefined || area === undefined) throw badRequest('sectorNotFound');
  // Only one to nine digits reach the lookup, so "", "-3", "1e3" and "2.5" end as an unknown
  // sector, and the number is always exact.
  const sector = /^\d{1,9}$/.test(sectorText) ? context.sectors.findVisible(Number(sectorText)) : undefined;
  if (!sector) throw badRequest('sectorNotFound');
  if (startTime === undefined) throw badRequest('invalidSlot');
  // The landing must equal one of the labels exactly, including case and spacing.
  if (landing === undefined || !landingOutcomeLabels.includes(landing))
    throw badRequest('landingTypeInvalid');
  // The actual start is kept shorter than a planned one: "14:00" is checked and becomes
  // "14:00:00", then is cut back to "14:00".
  return {
    isApprove,
    cancelledDetail,
    actualSectorId: sector.id,
    // The area is the sector's own name, whatever text came with it.
    actualStartArea: sector.name,
    actualStartTime: slotStartTime(startTime).slice(0, 5),
    reliableLanding: landing,
  };
}

export function registerFlightCommandRoutes(app: FastifyInstance, context: SiteContext): void {
  // Fastify runs this hook before it parses a body, and the handlers below take their pilot from
  // the request it has passed.
  const onRequest = bearerGuard(context);
  const plainText = { plainTextErrors: true };

  app.post('/Single/PostSingle', { onRequest }, (request) =>
    withMultipartForm(request, context.uploads, async (form) => {
      const pilot = signedInPilot(request);
      // These two must be present and well formed, but their values go unused: the passenger
      // decides the flight type.
      form.requiredBoolean('IsParachute');
      form.requiredInteger('VehicleId');
      const plannedStartTime = slotStartTime(form.requiredText('PlannedStartTime'));
      // Taken once, so the birth date check, both slot checks and the inserted row agree on the
      // day even if midnight passes during the upload.
      const today = context.today();
      // A new flight has no stored certificate to fall back on, hence the null: a passenger who is
      // a pilot must come with a file.
      const input = readPassengerInput(form, createNames, pilot.levelId, today, null);
      // This early check spares storing a file for a slot that is already taken.
      if (context.flights.openFlightInSlot(pilot.id, today, plannedStartTime)) throw slotTaken();
      await withPassenger(context, input, { pilotId: pilot.id, replacing: null }, (passenger) =>
        // Checked again inside the write: another request may have taken the slot meanwhile.
        context.db.transaction(() => {
          if (context.flights.openFlightInSlot(pilot.id, today, plannedStartTime)) throw slotTaken();
          // Nothing is awaited between the second check and this insert, so no other request of
          // this process can slip in between them.
          context.flights.insert({
            pilotId: pilot.id,
            day: today,
            flightTypeId: flightTypeOf(passenger),
            plannedStartTime,
            passenger,
            qrGuid: randomUUID(),
            groupQrGuid: null,
            qrBase64: null,
            language: request.language === 'en',
            created: auditOf(request, pilot),
          });
        })(),
      );
      return { message: translate('flightCreated', request.language) };
    }),
  );

  app.put('/Single/PutSingle', { onRequest }, (request) =>
    withMultipartForm(request, context.uploads, async (form) => {
      const pilot = signedInPilot(request);
      const flight = openFlightOf(context, form.requiredInteger('id'), pilot.id);
      form.requiredBoolean('isParachute');
      form.requiredInteger('vehicleId');
      const plannedStartTime = slotStartTime(form.requiredText('plannedStartTime'));
      // A stored certificate may stay only if the present passenger is a pilot too; otherwise a
      // change to a pilot passenger needs a new file.
      const kept = flight.passenger?.isPilot ? flight.passenger.certificate : null;
      const input = readPassengerInput(form, updateNames, pilot.levelId, context.today(), kept);
      // Looks at the day the flight was planned for, not today, and runs twice: before the file is
      // stored and again inside the write.
      const taken = () =>
        context.flights.openFlightInSlot(pilot.id, flight.planDay, plannedStartTime, flight.id);
      if (taken()) throw slotTaken();
      const owner = { pilotId: pilot.id, replacing: flight.passenger?.certificate ?? null };
      const replaced = await withPassenger(context, input, owner, (passenger) =>
        context.db.transaction(() => {
          if (taken()) throw slotTaken();
          // Read again inside the write: another update may have changed the certificate meanwhile.
          const before = context.flights.findOwn(flight.id, pilot.id)?.passenger?.certificate ?? null;
          // A string from the form only means "keep the file". If the form was read with "a"
          // stored and another update has since put "b" there, the row keeps "b" instead of going
          // back to "a".
          const written =
            typeof input.certificate === 'string' ? keptCertificate(passenger, before) : passenger;
          const change = { plannedStartTime, passenger: written, flightTypeId: flightTypeOf(written) };
          // A refused update throws rather than returns, so that the transaction rolls back and a
          // newly stored file is not left without a row.
          if (!context.flights.updatePlanned(flight.id, change, auditOf(request, pilot))) {
            throw new ApiError(409, 'flightNotOpen');
          }
          // Gives the name to remove, or null. From "a" to "b", or to no passenger at all, gives
          // "a"; a kept "a", or no earlier file, gives null.
          return before !== (written?.certificate ?? null) ? before : null;
        })(),
      );
      // Passenger data: a certificate that no row names any more goes once the change has committed.
      if (replaced) await context.uploads.remove(replaced);
      return { message: translate('flightUpdated', request.language) };
    }),
  );

  app.post('/Single/Close', { onRequest, config: plainText }, async (request, reply) => {
    const body = readJsonObject(request);
    const pilot = signedInPilot(request);
    const flight = openFlightOf(context, jsonInteger(body, 'Id'), pilot.id);
    // Read after the flight is found, so an unknown or closed flight is reported before faults in
    // the closing fields.
    const closing = readClosing(context, body);
    if (!context.flights.close(flight.id, closing, auditOf(request, pilot)))
      throw new ApiError(409, 'flightNotOpen');
    const text = translate(closing.isApprove ? 'flightClosed' : 'flightCancelled', request.language);
    return reply.type('text/plain; charset=utf-8').send(text);
  });

  app.post('/Single/GenerateQRCode', { onRequest, config: plainText }, async (request, reply) => {
    const body = readJsonObject(request);
    const pilot = signedInPilot(request);
    // The flight is looked up by its own QR guid, and the field is read as a single text, not as a
    // list.
    const flight = context.flights.findOwnByQrGuid(jsonText(body, 'qrList'), pilot.id);
    if (!flight) throw new ApiError(404, 'flightNotFound');
    if (flight.closing) throw new ApiError(409, 'flightNotOpen');
    if (flight.groupQrGuid) throw new ApiError(409, 'qrAlreadyGenerated');
    const groupQrGuid = randomUUID();
    // The image holds the group guid, not the flight's own. Drawing it is awaited, so another
    // request may join the flight to a group meanwhile.
    const image = await qrImageDataUrl(groupQrGuid);
    // A false result means this guid was not stored; it is discarded with its image and the client
    // gets the same conflict as from the check above.
    if (!context.flights.joinQrGroup(flight.id, groupQrGuid, image, auditOf(request, pilot))) {
      throw new ApiError(409, 'qrAlreadyGenerated');
    }
    return reply.type('text/plain; charset=utf-8').send(groupQrGuid);
  });
}
