import { countryName } from '../../reference/countries';
import { badRequest, fieldInvalid, fieldRequired } from '../http/api-error';
import type { MultipartForm } from '../http/multipart-form';
import { textLimits } from '../http/text-limits';
import { localDay, midnightOf, parseIsoDateTime } from '../local-dates';
import { tandemLevelIds } from '../../reference/pilot-levels';
import type { Passenger } from '../store/flight-repository';
import { acceptUpload, type AcceptedUpload } from '../uploads/upload-store';

const slotPattern = /^([01]\d|2[0-3]):00$/;

/** "HH:00" as the client sends a slot; stored and answered as "HH:00:00". */
export function slotStartTime(text: string): string {
  if (!slotPattern.test(text.trim())) throw badRequest('invalidSlot');
  return `${text.trim()}:00`;
}

const monthNames: Readonly<Record<string, number>> = Object.fromEntries(
  [
    [
      'ocak',
      'şubat',
      'mart',
      'nisan',
      'mayıs',
      'haziran',
      'temmuz',
      'ağustos',
      'eylül',
      'ekim',
      'kasım',
      'aralık',
    ],
    [
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ],
  ].flatMap((names) => names.map((name, index) => [name, index + 1])),
);

/**
 * The create form sends the birth date as shown on screen ("12 Mart 1990", "March 12, 1990"),
 * the update form as ISO text; both are read here into a "YYYY-MM-DD" day.
 */
export function parseBirthDay(text: string): string | undefined {
  const trimmed = text.trim();
  const iso = parseIsoDateTime(trimmed);
  if (iso) return localDay(iso);
  const turkish = /^(\d{1,2})\s+(\p{L}+)\s+(\d{4})$/u.exec(trimmed);
  const english = /^(\p{L}+)\s+(\d{1,2}),?\s+(\d{4})$/u.exec(trimmed);
  const [day, month, year] = turkish
    ? [turkish[1], turkish[2], turkish[3]]
    : english
      ? [english[2], english[1], english[3]]
      : [undefined, undefined, undefined];
  const monthNumber = month
    ? (monthNames[month.toLocaleLowerCase('tr')] ?? monthNames[month.toLowerCase()])
    : undefined;
  if (!day || !year || !monthNumber) return undefined;
  const moment = new Date(Number(year), monthNumber - 1, Number(day));
  return moment.getDate() === Number(day) ? localDay(moment) : undefined;
}

export interface PassengerFieldNames {
  readonly isPassenger: string;
  readonly name: string;
  readonly birthDate: string;
  readonly countryId: string;
  readonly isPilot: string;
  readonly certificateFile: string;
}

export interface PassengerInput {
  readonly passenger: Omit<Passenger, 'certificate'> | null;
  /** A new certificate to store, or the stored name that stays. */
  readonly certificate: AcceptedUpload | string | null;
}

/**
 * Reads and checks the passenger part of a flight form. Without a passenger every other passenger
 * field is ignored, as the client sends a country id of 0 and may keep a picked certificate then.
 */
export function readPassengerInput(
  form: MultipartForm,
  names: PassengerFieldNames,
  levelId: number,
  today: string,
  storedCertificate: string | null,
): PassengerInput {
  const isPassenger = form.optionalBoolean(names.isPassenger) ?? false;
  const isPilot = form.optionalBoolean(names.isPilot) ?? false;
  const countryId = form.optionalInteger(names.countryId);
  const file = form.file(names.certificateFile);
  if (!isPassenger) return { passenger: null, certificate: null };
  if (!tandemLevelIds.includes(levelId)) throw badRequest('soloPilotPassenger');

  const name = form.requiredText(names.name, textLimits.passengerName);
  const birthDay = parseBirthDay(form.requiredText(names.birthDate));
  if (!birthDay || birthDay >= today || birthDay < '1900-01-01') throw fieldInvalid(names.birthDate);
  if (countryId === undefined) throw fieldRequired(names.countryId);
  if (countryName(countryId) === undefined) throw fieldInvalid(names.countryId);

  const passenger = { name, birthDate: midnightOf(birthDay), countryId, isPilot };
  if (!isPilot) return { passenger, certificate: null };
  if (file) return { passenger, certificate: acceptUpload(names.certificateFile, file) };
  if (storedCertificate) return { passenger, certificate: storedCertificate };
  throw badRequest('passengerCertificateRequired');
}
