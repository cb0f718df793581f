import { family, type FamilyValue } from '@/core/bloc/family';
import type { CreateCertificateModel } from '../model/local/create-certificate-model';

export const CreateCertificateState = family<{
  initial: { createCertificateModel: CreateCertificateModel };
  /** `uploadProgress`: whole percent of the form sent, undefined while unknown. */
  loading: { uploadProgress: number | undefined };
  success: object;
  /** `createCertificateModel`: what was sent, so that a repeat is one tap. */
  failure: { errorMessage: string; createCertificateModel: CreateCertificateModel };
}>()('CreateCertificateState', {
  initial: ['createCertificateModel'],
  loading: ['uploadProgress'],
  success: [],
  failure: ['errorMessage', 'createCertificateModel'],
});
export type CreateCertificateState = FamilyValue<typeof CreateCertificateState>;
