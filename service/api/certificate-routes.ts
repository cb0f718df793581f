/*
 * Lets a signed-in pilot read their level and certificate applications and hand in new
 * certificates. Every route passes the bearer guard first and takes the pilot from the request,
 * not from a field the client sends. An upload goes through the same steps in both POST routes:
 * the form is checked, the room for another certificate is checked, the file is saved, and then
 * the row naming it is inserted. The exported helpers hold the parts of that path other routes can
 * use too.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, badRequest, fieldInvalid, fieldRequired } from '../http/api-error';
import { translate } from '../http/messages';
import { withMultipartForm, type MultipartForm } from '../http/multipart-form';
import { isoDayOf, localDateTime, midnightOf } from '../local-dates';
import { educatorLevelId, pilotLevelTable } from '../../reference/pilot-levels';
import type { SiteContext } from '../site-context';
import { fullName } from '../store/pilot-repository';
import { ensureCertificateRoom } from '../uploads/certificate-quota';
import { acceptUpload, type AcceptedUpload } from '../uploads/upload-store';
import { bearerGuard, signedInPilot } from './bearer-guard';
import { certificateJson, educatorCertificateJson } from './wire-records';

/**
 * A missing file is answered with 400 and the field's name; one that is there still has to pass
 * acceptUpload.
 */
export function requiredUpload(form: MultipartForm, field: string): AcceptedUpload {
  const file = form.file(field);
  if (!file) throw new ApiError(400, 'fileRequired', { field });
  return acceptUpload(field, file);
}

/**
 * Moves the upload into the store, then commits the row that names it; when the row cannot be
 * written, the file goes again, so no file is left that no row names.
 */
export async function storedWithRow<T>(
  context: SiteContext,
  upload: AcceptedUpload,
  write: (storedName: string) => T,
): Promise<T> {
  // Outside the try, because a failed save has no stored name to remove.
  const storedName = await context.uploads.save(upload);
  try {
    // The write has to finish synchronously. A promise returned here would leave the try without
    // being awaited, so its later failure would not remove the file.
    return write(storedName);
  } catch (error) {
    await context.uploads.remove(storedName);
    throw error;
  }
}

/**
 * A whole number is not enough: the id must also be in the level table, otherwise the field is
 * reported as invalid.
 */
export function requiredLevelId(form: MultipartForm, field: string): number {
  const levelId = form.requiredInteger(field);
  if (!pilotLevelTable.some((level) => level.id === levelId)) throw fieldInvalid(field);
  return levelId;
}

/**
 * A missing field and a text that gives no day are reported as different errors, so the client can
 * tell them apart.
 */
function requiredDay(form: MultipartForm, field: string): string {
  const text = form.optionalText(field);
  if (text === undefined) throw fieldRequired(field);
  const day = isoDayOf(text);
  if (!day) throw fieldInvalid(field);
  return day;
}

export function registerCertificateRoutes(app: FastifyInstance, context: SiteContext): void {
  // As an onRequest hook the guard runs before Fastify reads the body, so an upload without a
  // valid token is refused before its form is parsed.
  const onRequest = bearerGuard(context);

  app.get('/Single/GetSingleLevel', { onRequest }, async (request) => {
    const pilot = signedInPilot(request);
    // The end date is looked up only for pilots at the educator level. Others get null, as does an
    // educator without a date, because JSON would drop an undefined field.
    const endDate =
      pilot.levelId === educatorLevelId ? context.certificates.educatorEndDateOf(pilot.id) : undefined;
    return { singleLevelId: pilot.levelId, educatorEndDate: endDate ?? null };
  });

  app.get('/Single/GetSingleCertificateApplications', { onRequest }, async (request) => {
    const pilot = signedInPilot(request);
    return context.certificates.pilotCertificatesOf(pilot.id).map(certificateJson);
  });

  app.get('/Single/GetSingleEducatorCertificateApplications', { onRequest }, async (request) => {
    const pilot = signedInPilot(request);
    return context.certificates.educatorCertificatesOf(pilot.id).map(educatorCertificateJson);
  });

  app.post('/Single/UpdateCertificate', { onRequest }, (request) =>
    withMultipartForm(request, context.uploads, async (form) => {
      const pilot = signedInPilot(request);
      const upload = requiredUpload(form, 'FileCertificate');
      const levelId = requiredLevelId(form, 'SingleLevelId');
      // Comes after the field checks and before the save, so a refused request has put nothing in
      // the store.
      await ensureCertificateRoom(context, pilot.id, upload);
      await storedWithRow(context, upload, (fileName) =>
        context.certificates.insertPilotCertificate({
          pilotId: pilot.id,
          levelId,
          fileName,
          backFileName: null,
          isApproved: null,
          cancelledDetail: null,
          editorId: pilot.id,
          modifiedBy: fullName(pilot),
          modifiedOn: localDateTime(new Date()),
        }),
      );
      return { message: translate('certificateReceived', request.language) };
    }),
  );

  app.post('/Single/EducatorUpdateCertificate', { onRequest }, (request) =>
    withMultipartForm(request, context.uploads, async (form) => {
      const pilot = signedInPilot(request);
      // Checked before any field is read, so a pilot of another level gets 403 even when the form
      // is incomplete.
      if (pilot.levelId !== educatorLevelId) throw new ApiError(403, 'educatorOnlyForP2');
      const upload = requiredUpload(form, 'FileCertificate');
      const startDay = requiredDay(form, 'EducatorStartDate');
      const endDay = requiredDay(form, 'EducatorEndDate');
      // Year-month-day texts sort like the dates they name, so comparing strings is enough:
      // "2025-03-10" is greater than "2025-03-09" and would be refused as a start for it. Equal
      // days pass, which allows a one-day range.
      if (startDay > endDay) throw badRequest('dateRangeInvalid');
      // Read once, so createdOn and modifiedOn of the new row are equal.
      const now = localDateTime(new Date());
      await ensureCertificateRoom(context, pilot.id, upload);
      await storedWithRow(context, upload, (fileName) =>
        context.certificates.insertEducatorCertificate({
          pilotId: pilot.id,
          fileName,
          startDate: midnightOf(startDay),
          endDate: midnightOf(endDay),
          isApproved: null,
          approverId: null,
          cancelledDetail: null,
          editorId: pilot.id,
          createdOn: now,
          createdBy: fullName(pilot),
          modifiedOn: now,
          modifiedBy: fullName(pilot),
        }),
      );
      return { message: translate('certificateReceived', request.language) };
    }),
  );
}
