import { differenceInCalendarDays } from 'date-fns';
import { DateTime } from '@/core/values/date-time';
import type { Tint } from './tinted-label';

export type EducatorValidity = 'valid' | 'expiring' | 'expired' | 'none';

/** Within this many days of its end an undertaking counts as running out. */
const expiryWarningDays = 30;

/**
 * By calendar day: an undertaking holds through its end day, the day the service wrote, compared
 * with the device's today.
 */
export function educatorValidity(endDate: DateTime | undefined, today: Date = new Date()): EducatorValidity {
  if (!endDate) return 'none';
  const endDay = DateTime.local(endDate.year, endDate.month, endDate.day).toDate();
  const daysLeft = differenceInCalendarDays(endDay, today);
  if (daysLeft < 0) return 'expired';
  return daysLeft <= expiryWarningDays ? 'expiring' : 'valid';
}

export const validityTexts: Readonly<Record<EducatorValidity, { key: string; tint: Tint }>> = {
  valid: { key: 'educator_certificates_validity_valid', tint: 'green' },
  expiring: { key: 'educator_certificates_validity_expiring', tint: 'orange' },
  expired: { key: 'educator_certificates_validity_expired', tint: 'red' },
  none: { key: 'educator_certificates_validity_none', tint: 'red' },
};
