import { family, type FamilyValue } from '@/core/bloc/family';
import type { CreateEducatorCertificateModel } from '../model/local/create-educator-certificate-model';

export const CreateEducatorCertificateState = family<{
  initial: { createEducatorCertificateModel: CreateEducatorCertificateModel };
  /** `uploadProgress`: whole percent of the form sent, undefined while unknown. */
  loading: { uploadProgress: number | undefined };
  success: object;
  /** `createEducatorCertificateModel`: what was sent, so that a repeat is one tap. */
  failure: { errorMessage: string; createEducatorCertificateModel: CreateEducatorCertificateModel };
}>()('CreateEducatorCertificateState', {
  initial: ['createEducatorCertificateModel'],
  loading: ['uploadProgress'],
  success: [],
  failure: ['errorMessage', 'createEducatorCertificateModel'],
});
export type CreateEducatorCertificateState = FamilyValue<typeof CreateEducatorCertificateState>;
