import type { ValueObject } from './equality';

const msPerMinute = 60_000;
const minYear = 0;
const maxYear = 9999;

/**
 * A calendar date and time with microsecond precision that remembers whether it is a UTC value
 * or a local (device time zone) value. Local values keep their wall time as given, so a time that
 * falls into a daylight-saving gap still writes back exactly as it was read.
 */
export class DateTime implements ValueObject {
  /**
   * @param epochMs for UTC values the instant; for local values the wall time counted as if it were UTC
   */
  private constructor(
    private readonly epochMs: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Reads ISO 8601 text; throws a RangeError when the text is not of that form. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new RangeError(`Not an ISO 8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  static tryParse(text: string): DateTime | undefined {
    return parseIso(text, DateTime.fromParsed);
  }

  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    return DateTime.of(false, year, month, day, hour, minute, second, ms, us);
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    ms = 0,
    us = 0,
  ): DateTime {
    return DateTime.of(true, year, month, day, hour, minute, second, ms, us);
  }

  private static fromParsed(epochMs: number, microsecond: number, isUtc: boolean): DateTime {
    return new DateTime(epochMs, microsecond, isUtc);
  }

  /** The local value of the instant that the Date denotes. */
  static fromDate(date: Date): DateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid Date');
    return DateTime.local(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  private static of(
    isUtc: boolean,
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    ms: number,
    us: number,
  ): DateTime {
    const fields = { year, month, day, hour, minute, second, ms, us };
    for (const [name, value] of Object.entries(fields)) {
      if (!Number.isInteger(value)) throw new RangeError(`DateTime ${name} must be an integer, got ${value}`);
    }
    if (!areValidFields(year, month, day, hour, minute, second, ms, us)) {
      throw new RangeError(`DateTime fields out of range: ${JSON.stringify(fields)}`);
    }
    return new DateTime(wallMs(year, month, day, hour, minute, second, ms), us, isUtc);
  }

  get year(): number {
    return this.fields().getUTCFullYear();
  }
  get month(): number {
    return this.fields().getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields().getUTCDate();
  }
  get hour(): number {
    return this.fields().getUTCHours();
  }
  get minute(): number {
    return this.fields().getUTCMinutes();
  }
  get second(): number {
    return this.fields().getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields().getUTCMilliseconds();
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then microseconds only when not zero, then Z for UTC values. */
  toIso(): string {
    const d = this.fields();
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
      `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
      `.${pad(d.getUTCMilliseconds(), 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The instant as a Date (microseconds dropped); a local value is taken in the device zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(this.epochMs);
    const wall = this.fields();
    const date = new Date(2000, 0, 1);
    date.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    date.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return date;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond
    );
  }

  toString(): string {
    return this.toIso();
  }

  /** So that a DateTime inside a request body stringifies as its ISO text. */
  toJSON(): string {
    return this.toIso();
  }

  private fields(): Date {
    return new Date(this.epochMs);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function areValidFields(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
  us: number,
): boolean {
  return (
    year >= minYear &&
    year <= maxYear &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 59 &&
    ms >= 0 &&
    ms <= 999 &&
    us >= 0 &&
    us <= 999
  );
}

function wallMs(year: number, month: number, day: number, h: number, m: number, s: number, ms: number) {
  if (year >= 100) return Date.UTC(year, month - 1, day, h, m, s, ms);
  // Date.UTC reads years 0..99 as 1900..1999.
  const date = new Date(Date.UTC(2000, 0, 1, h, m, s, ms));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * A hand-written scanner rather than a regular expression: reading thousands of records parses
 * several date-times each, and this is where the time goes.
 *
 * Grammar: YYYY[-]MM[-]DD, optionally followed by "T" or a blank and HH[[:]MM[[:]SS[(.|,)fraction]]],
 * optionally followed by "Z" or ±HH[[:]MM]. Fraction digits beyond microseconds are dropped.
 */
type Build = (epochMs: number, microsecond: number, isUtc: boolean) => DateTime;

function parseIso(text: string, build: Build): DateTime | undefined {
  const length = text.length;
  const year = digits(text, 0, 4);
  let at = 4;
  if (text.charCodeAt(at) === 45) at++;
  const month = digits(text, at, 2);
  at += 2;
  if (text.charCodeAt(at) === 45) at++;
  const day = digits(text, at, 2);
  at += 2;
  if (year < 0 || month < 0 || day < 0) return undefined;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let ms = 0;
  let us = 0;
  let offsetMinutes: number | undefined;
  if (at < length) {
    const separator = text.charCodeAt(at);
    if (separator !== 84 && separator !== 32) return undefined;
    hour = digits(text, at + 1, 2);
    if (hour < 0) return undefined;
    at += 3;
    const minuteAt = text.charCodeAt(at) === 58 ? at + 1 : at;
    if (isDigit(text.charCodeAt(minuteAt))) {
      minute = digits(text, minuteAt, 2);
      if (minute < 0) return undefined;
      at = minuteAt + 2;
      const secondAt = text.charCodeAt(at) === 58 ? at + 1 : at;
      if (isDigit(text.charCodeAt(secondAt))) {
        second = digits(text, secondAt, 2);
        if (second < 0) return undefined;
        at = secondAt + 2;
        const point = text.charCodeAt(at);
        if (point === 46 || point === 44) {
          const start = ++at;
          let micros = 0;
          while (isDigit(text.charCodeAt(at))) {
            if (at - start < 6) micros = micros * 10 + (text.charCodeAt(at) - 48);
            at++;
          }
          if (at === start) return undefined;
          for (let i = at - start; i < 6; i++) micros *= 10;
          ms = Math.floor(micros / 1000);
          us = micros % 1000;
        }
      }
    }
    if (at < length) {
      offsetMinutes = zoneOffset(text, at);
      if (offsetMinutes === undefined) return undefined;
    }
  }
  if (!areValidFields(year, month, day, hour, minute, second, ms, us)) return undefined;
  const wall = wallMs(year, month, day, hour, minute, second, ms);
  if (offsetMinutes === undefined) return build(wall, us, false);
  const instant = wall - offsetMinutes * msPerMinute;
  // An offset can move the first or last year out of the four-digit years of the written form.
  if (year === minYear || year === maxYear) {
    const utcYear = new Date(instant).getUTCFullYear();
    if (utcYear < minYear || utcYear > maxYear) return undefined;
  }
  return build(instant, us, true);
}

/** Minutes east of UTC for a zone designator that runs to the end of the text; undefined when malformed. */
function zoneOffset(text: string, at: number): number | undefined {
  const sign = text.charCodeAt(at);
  const rest = text.length - at;
  if (sign === 90) return rest === 1 ? 0 : undefined;
  if (sign !== 43 && sign !== 45) return undefined;
  const hours = digits(text, at + 1, 2);
  let minutes = 0;
  if (rest === 6 && text.charCodeAt(at + 3) === 58) minutes = digits(text, at + 4, 2);
  else if (rest === 5) minutes = digits(text, at + 3, 2);
  else if (rest !== 3) return undefined;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return undefined;
  const offset = hours * 60 + minutes;
  return sign === 45 ? -offset : offset;
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The decimal value of `count` digits at `at`, or -1 when any of them is not a digit. */
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return -1;
    value = value * 10 + (code - 48);
  }
  return value;
}
