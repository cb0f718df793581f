/*
 * Defines the single event that asks the certificates bloc to load; it carries no data.
 */
import { family, type FamilyValue } from '@/core/bloc/family';

export const CertificatesEvent = family<{ fetchCertificates: object }>()('CertificatesEvent', {
  fetchCertificates: [],
});
export type CertificatesEvent = FamilyValue<typeof CertificatesEvent>;
