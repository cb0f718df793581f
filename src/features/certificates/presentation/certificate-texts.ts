import { pilotLevelById } from '@/core/constant/pilot-levels';
import { formatCalendarFields } from '@/core/i18n/date-format';
import type { DateTime } from '@/core/values/date-time';
import type { Certificate } from '../model/remote/certificate';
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

/** Turkish in every language. */
const rejectionPrefix = 'Reddedilme nedeni: ';

/** Only for a rejection that gives a reason; a bare label would say nothing the chip does not. */
export function rejectionLine(certificate: Certificate): string | undefined {
  const detail = certificate.cancelledDetail?.trim();
  return certificate.isApproved === false && detail ? `${rejectionPrefix}${detail}` : undefined;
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
