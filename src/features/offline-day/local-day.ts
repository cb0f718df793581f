const pad = (value: number) => String(value).padStart(2, '0');

/** The phone's calendar day of a moment, as yyyy-MM-dd. */
export function localDay(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
