// The service speaks local wall time without a zone, as the operator's service does; the client
// reads such texts as local values.

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "YYYY-MM-DD" of the given moment in the service's time zone. */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" of the given moment in the service's time zone. */
export function localDateTime(moment: Date): string {
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${localDay(moment)}T${time}.${pad(moment.getMilliseconds(), 3)}`;
}

/** Local midnight of a "YYYY-MM-DD" day, as written on the wire. */
export function midnightOf(day: string): string {
  return `${day}T00:00:00`;
}

/** Shifts a "YYYY-MM-DD" day by whole days, across month and year ends. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return localDay(new Date(year, month - 1, date + days));
}

/** "dd.MM.yyyy" of a "YYYY-MM-DD…" text. */
export function dottedDay(dayOrDateTime: string): string {
  const [year, month, date] = dayOrDateTime.slice(0, 10).split('-');
  return `${date}.${month}.${year}`;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date or date-time. Without a zone it is a local time. Answers undefined for
 * anything else, including impossible dates such as 2024-02-30.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = isoPattern.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const milliseconds = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = match[8];
  if (zone === undefined) {
    const moment = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
    return moment.getDate() === day ? moment : undefined;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds));
  if (utc.getUTCDate() !== day) return undefined;
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/** The local "YYYY-MM-DD" of an ISO 8601 date or date-time text; undefined for any other text. */
export function isoDayOf(text: string): string | undefined {
  const moment = parseIsoDateTime(text);
  return moment && localDay(moment);
}
