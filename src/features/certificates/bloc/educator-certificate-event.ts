/*
 * Declares the single event, without fields, that starts a fetch of educator certificates.
 */
import { family, type FamilyValue } from '@/core/bloc/family';

export const EducatorCertificateEvent = family<{ fetchCertificates: object }>()('EducatorCertificateEvent', {
  fetchCertificates: [],
});
export type EducatorCertificateEvent = FamilyValue<typeof EducatorCertificateEvent>;
