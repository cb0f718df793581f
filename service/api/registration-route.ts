/*
 * Takes an application for a pilot account: a form with personal data and certificate files. A
 * request first reserves disk room, then counts against its address, and only then is its form
 * read. The checks run before the costly steps, which are hashing the password and saving the
 * files; the account and its certificate rows follow in one transaction. A failure after saving
 * starts removes the saved files again. On every way out the reservation is settled with the bytes
 * that really stayed.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword } from '../auth/password-hasher';
import { countryName } from '../../reference/countries';
import { ApiError, badRequest, fieldInvalid, fieldRequired } from '../http/api-error';
import { translate } from '../http/messages';
import { maxRequestBytes, withMultipartForm } from '../http/multipart-form';
import { textLimits } from '../http/text-limits';
import { localDateTime, localDay, midnightOf, parseIsoDateTime } from '../local-dates';
import { registrationAutoApproves, type ServiceSettings } from '../settings';
import { AddressQuota } from '../auth/address-quota';
import { HourlyBytes } from '../uploads/hourly-bytes';
import type { SiteContext } from '../site-context';
import { educatorLevelId } from '../../reference/pilot-levels';
import { requiredLevelId, requiredUpload } from './certificate-routes';

const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/**
 * Groups of three, three and four to six digits, with at most one separator between them: "(555)
 * 123-4567" and "+905551234567" both pass.
 */
const phonePattern = /^[+]?[(]?\d{3}[)]?[-\s.]?\d{3}[-\s.]?\d{4,6}$/;
const minimumPasswordLength = 6;

/**
 * The counters live in these two objects, so routes that are to share a limit must be given the
 * same instance.
 */
export interface RegistrationLimits {
  readonly perAddress: AddressQuota;
  /** The files of every address together: anyone may apply, but the disk is the operator's. */
  readonly bytes: HourlyBytes;
}

/** Anyone may apply, so each address gets a few applications an hour, both sites together. */
export function registrationLimits(settings: ServiceSettings): RegistrationLimits {
  return {
    perAddress: new AddressQuota({ limit: settings.registrationsPerHour, windowMs: 3600_000 }),
    bytes: new HourlyBytes(settings.registrationBytesPerHour),
  };
}

/**
 * The last two arguments of an ApiError, spread into the call: values for the message and the
 * headers. 61 seconds reads as 2 minutes in the text, while the header keeps "61".
 */
const waitOf = (seconds: number) =>
  [{ minutes: Math.ceil(seconds / 60) }, { 'retry-after': String(seconds) }] as const;

export function registerRegistrationRoute(
  app: FastifyInstance,
  context: SiteContext,
  limits: RegistrationLimits,
): void {
  const autoApprove = registrationAutoApproves(context.settings);
  // The reservation for a request that doesn't declare its length.
  const largestForm = maxRequestBytes(context.settings.uploadLimitBytes);
  app.post('/Single/create-single-application', async (request) => {
    // A missing header becomes NaN here, which the next line replaces with the largest form, so
    // leaving out the length never reserves less.
    const declared = Number(request.headers['content-length']);
    const room = limits.bytes.hold(Number.isFinite(declared) && declared >= 0 ? declared : largestForm);
    // Without room no hold was given, so there is nothing to settle and this throw can stand
    // outside the try.
    if ('retryAfterSeconds' in room) {
      throw new ApiError(507, 'registrationStorageFull', ...waitOf(room.retryAfterSeconds));
    }
    // Stays 0 until the files are saved, so a request refused earlier settles with nothing used.
    let storedBytes = 0;
    try {
      // Asked after the disk room, so an application refused for lack of room doesn't use up one
      // of the address's attempts. An admitted one counts even if its form turns out to be
      // invalid.
      const admission = limits.perAddress.admit(request.ip);
      if (!admission.admitted) {
        throw new ApiError(429, 'tooManyRegistrations', ...waitOf(admission.retryAfterSeconds));
      }
      // The await is needed: without it the finally block would settle the hold with 0 while the
      // form was still being read.
      return await receive(request, (bytes) => (storedBytes = bytes));
    } finally {
      room.hold.settle(storedBytes);
    }
  });

  /** Reads and stores the application; `stored` learns what its files took. */
  const receive = (request: FastifyRequest, stored: (bytes: number) => void) =>
    withMultipartForm(request, context.uploads, async (form) => {
      const firstName = form.requiredText('Name', textLimits.firstName);
      const lastName = form.requiredText('Surname', textLimits.lastName);
      // Lowercased before the lookup and the insert, so that two spellings of one address count as
      // the same account.
      const email = form.requiredText('Email', textLimits.email).toLowerCase();
      if (!emailPattern.test(email)) throw fieldInvalid('Email');
      const birth = parseIsoDateTime(form.requiredText('BirthDate'));
      // Both are days written as text in year, month, day order, so comparing the strings compares
      // the dates. Today itself is refused.
      if (!birth || localDay(birth) >= context.today()) throw fieldInvalid('BirthDate');
      const phone = form.requiredText('Phone', textLimits.phone);
      if (!phonePattern.test(phone)) throw fieldInvalid('Phone');
      // Read as optional so that a missing and an empty password get the same answer.
      const password = form.optionalText('Password', textLimits.password) ?? '';
      if (password === '') throw fieldRequired('Password');
      if (password.length < minimumPasswordLength)
        throw badRequest('passwordTooShort', { min: minimumPasswordLength });
      const countryId = form.requiredInteger('CountryId');
      if (countryName(countryId) === undefined) throw fieldInvalid('CountryId');
      const levelId = requiredLevelId(form, 'SingleLevelId');
      // The applicant's own approval flag is read for its form only: approval is the operator's decision.
      form.requiredBoolean('IsApproved');
      const front = requiredUpload(form, 'pilotCertificateFileFront');
      const back = requiredUpload(form, 'pilotCertificateFileBack');
      const educator =
        levelId === educatorLevelId ? requiredUpload(form, 'educatorCertificateFile') : undefined;
      // An educator file with another level is refused rather than ignored, so the applicant
      // learns that it wasn't taken.
      if (levelId !== educatorLevelId && form.file('educatorCertificateFile')) {
        throw new ApiError(400, 'unexpectedFile', { field: 'educatorCertificateFile' });
      }
      // Spares the hashing and the file writes for a known address. Two applications at once can
      // both pass here; the catch below handles the second.
      if (context.pilots.findByEmail(email)) throw badRequest('emailTaken');

      // Done before the transaction, because a better-sqlite3 transaction is synchronous and can't
      // await.
      const passwordHash = await hashPassword(password);
      const now = localDateTime(new Date());
      const applicant = `${firstName} ${lastName}`;
      // Filled name by name, so that the catch knows which files to remove even if a later save
      // fails.
      const saved: string[] = [];
      try {
        // Saved one after another, as the names are later picked by position. The optional
        // educator file comes last, so its absence shifts no other name.
        for (const upload of [front, back, educator]) {
          if (upload) saved.push(await context.uploads.save(upload));
        }
        // Reported only once all the files are saved; the catch sets it back to 0 if the rows then
        // fail.
        stored([front, back, educator].reduce((sum, upload) => sum + (upload?.size ?? 0), 0));
        const [frontName = '', backName = null, educatorName] = saved;
        // All rows or none: an account can't be left without its certificate rows, which need the
        // new pilot id.
        context.db.transaction(() => {
          const pilotId = context.pilots.insert({
            email,
            passwordHash,
            firstName,
            lastName,
            phone,
            birthDate: midnightOf(localDay(birth)),
            countryId,
            levelId,
            isApproved: autoApprove,
            parachuteSerialNumber: null,
            createdOn: now,
          });
          // The certificate starts undecided, with null, even when the account itself is approved
          // automatically.
          context.certificates.insertPilotCertificate({
            pilotId,
            levelId,
            fileName: frontName,
            backFileName: backName,
            isApproved: null,
            cancelledDetail: null,
            editorId: null,
            modifiedBy: applicant,
            modifiedOn: now,
          });
          if (educatorName) {
            context.certificates.insertEducatorCertificate({
              pilotId,
              fileName: educatorName,
              startDate: null,
              endDate: null,
              isApproved: null,
              approverId: null,
              cancelledDetail: null,
              editorId: null,
              createdOn: now,
              createdBy: applicant,
              modifiedOn: now,
              modifiedBy: applicant,
            });
          }
        })();
      } catch (error) {
        // The files are about to be removed, so the hold must not be settled with their size.
        stored(0);
        await Promise.all(saved.map((name) => context.uploads.remove(name)));
        // The uniqueness rule of the database catches an address registered since the lookup, and
        // the applicant gets the same answer as from the early check.
        if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw badRequest('emailTaken');
        throw error;
      }
      // The message tells the applicant whether the account still has to wait for the operator.
      const key = autoApprove ? 'registrationReceived' : 'registrationAwaitingApproval';
      return { message: translate(key, request.language) };
    });
}
