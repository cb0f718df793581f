import i18n from 'i18next';
import type { DateTime } from '../values/date-time';

const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/**
 * The check of a day that can't lie ahead, such as a birth date: it fails with `message` for a day
 * after today (by the calendar day held, never moved into the phone's zone). Nothing chosen passes;
 * `required` asks for that.
 */
export const notInFuture =
  (message: string, today: () => Date = () => new Date()) =>
  (date: DateTime | undefined): string | undefined => {
    if (date === undefined) return undefined;
    const now = today();
    const todayNumber = dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
    return dayNumber(date.year, date.month, date.day) > todayNumber ? message : undefined;
  };

/** The check of every form's days that can't lie ahead, with the one message they all show. */
export const notInFutureField = (date: DateTime | undefined): string | undefined =>
  notInFuture(i18n.t('date_must_not_be_in_future'))(date);
