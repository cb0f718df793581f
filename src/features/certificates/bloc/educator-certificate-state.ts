/*
 * Declares the states a fetch of educator certificates passes through. Success carries the level
 * and the list together, so a screen need not handle one without the other; failure carries just
 * its text.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { EducatorCertificate } from '../model/remote/educator-certificate';
import type { SingleLevel } from '../model/remote/single-level';

export const EducatorCertificateState = family<{
  initial: object;
  loading: object;
  success: { singleLevel: SingleLevel; educatorCertificates: readonly EducatorCertificate[] };
  failure: { errorMessage: string };
}>()('EducatorCertificateState', {
  initial: [],
  loading: [],
  success: ['singleLevel', 'educatorCertificates'],
  failure: ['errorMessage'],
});
export type EducatorCertificateState = FamilyValue<typeof EducatorCertificateState>;
