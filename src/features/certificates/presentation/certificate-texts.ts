import { pilotLevelById } from '@/core/constant/pilot-levels';
import { formatCalendarFields } from '@/core/i18n/date-format';
import type { DateTime } from '@/core/values/date-time';
import type { EducatorCertificate } from '../model/remote/educator-certificate';

export type CertificateStatus = 'waiting' | 'approved' | 'rejected';

/** Absent: no decision yet. */
export function certificateStatusOf(isApproved: boolean | undefined): CertificateStatus {
  if (isApproved === undefined) return 'waiting';
  return isApproved ? 'approved' : 'rejected';
}

export const certificateStatusKeys: Readonly<Record<CertificateStatus, string>> = {
  waiting: 'certificates_list_tile_waiting',
  approved: 'certificates_list_tile_approved',
  rejected: 'certificates_list_tile_rejected',
};

/** The level's name; an id the table does not know as written, never as some other level. */
export function certificateTitle(singleLevelId: number | undefined): string {
  if (singleLevelId === undefined) return '';
  return pilotLevelById(singleLevelId)?.name ?? String(singleLevelId);
}

/**
 * The reason a refused application gives (a certificate or an undertaking), for the line under its
 * title; only when there is one, as a bare label would say nothing the chip does not.
 */
export function rejectionReason(application: {
  readonly isApproved?: boolean;
  readonly cancelledDetail?: string;
}): string | undefined {
  const detail = application.cancelledDetail?.trim();
  return application.isApproved === false && detail ? detail : undefined;
}

/** Stands for a day the service did not give: a date there would claim something it never said. */
const missingDay = '—';

/** A day of a record in the given pattern, as the service wrote it (never moved into the device's zone). */
export function dayText(value: DateTime | undefined, pattern: string): string {
  return value ? formatCalendarFields(value, pattern) : missingDay;
}

/** "12 - Burak Demir"; the id alone when nobody is named. */
export function educatorCertificateTitle(certificate: EducatorCertificate): string {
  return certificate.modifiedBy ? `${certificate.id} - ${certificate.modifiedBy}` : String(certificate.id);
}
