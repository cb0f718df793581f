import { formatDate } from '../i18n/date-format';
import { currentLanguage } from '../i18n/i18n';
import { DateTime } from '../values/date-time';

/** How a picked date is shown in a form field, by interface language. */
const pickedDatePatterns = { tr: 'dd MMMM yyyy', en: 'MMMM dd, yyyy' } as const;

/** A calendar pick as the local midnight the forms keep, or undefined when it is the day already held. */
export function newPickedDate(current: DateTime | undefined, picked: Date): DateTime | undefined {
  const date = DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
  return current?.equals(date) ? undefined : date;
}

/** The picked date as its form field shows it in the interface language. */
export function pickedDateText(picked: Date): string {
  const language = currentLanguage();
  return formatDate(picked, pickedDatePatterns[language], language);
}
