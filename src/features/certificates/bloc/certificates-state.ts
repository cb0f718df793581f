/*
 * Defines the states of the certificate list: the type argument gives each variant's fields, and
 * the object below names the same fields at run time, so both must change together.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { Certificate } from '../model/remote/certificate';

export const CertificatesState = family<{
  initial: object;
  loading: object;
  success: { certificates: readonly Certificate[] };
  failure: { errorMessage: string };
}>()('CertificatesState', {
  initial: [],
  loading: [],
  success: ['certificates'],
  failure: ['errorMessage'],
});
export type CertificatesState = FamilyValue<typeof CertificatesState>;
