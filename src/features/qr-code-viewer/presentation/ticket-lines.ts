import type { TFunction } from 'i18next';
import { formatCalendarFields } from '@/core/i18n/date-format';
import type { Language } from '@/core/i18n/i18n';
import type { Flight } from '@/features/flights/model/remote/flight';
import { startTimeText } from '@/features/flights/model/remote/start-time-text';
import type { LocationType } from '@/services/site/location-type';
import { siteNames } from '@/services/site/site-names';

/** How a line of the ticket is set, on the screen and in the shared image alike. */
export type TicketLineKind = 'title' | 'number' | 'passenger' | 'detail';

export interface TicketLine {
  readonly kind: TicketLineKind;
  readonly text: string;
}

const dayPattern: Record<Language, string> = { en: 'MMMM dd, yyyy', tr: 'dd MMMM yyyy' };

/**
 * What a ticket says, top to bottom: what it is, the queue number, the passenger (when there is
 * one), the site (once read from the device) and the planned day and hour.
 */
export function ticketLines(
  flight: Flight,
  site: LocationType | undefined,
  language: Language,
  t: TFunction,
): TicketLine[] {
  const day = formatCalendarFields(flight.plannedFlightDate, dayPattern[language], language);
  const lines: TicketLine[] = [
    { kind: 'title', text: t('qr_code_viewer_page_title') },
    { kind: 'number', text: t('home_page_flight_line_number', { number: String(flight.qNumber) }) },
  ];
  if (flight.parachutePassengerName) lines.push({ kind: 'passenger', text: flight.parachutePassengerName });
  if (site) lines.push({ kind: 'detail', text: siteNames[site] });
  lines.push({ kind: 'detail', text: `${day} · ${startTimeText(flight.plannedStartTime)}` });
  return lines;
}
