import { family, type FamilyValue } from '@/core/bloc/family';
import type { HomePageModel } from '../model/home-page-model';

export const HomeState = family<{
  initial: { homePageModel: HomePageModel };
  loading: object;
  success: { homePageModel: HomePageModel };
  failure: { errorMessage: string };
  /** `qrCode` is the service's answer; nothing shows it. */
  generateQrCodeSuccess: { qrCode: string; homePageModel: HomePageModel };
  generateQrCodeFailure: { homePageModel: HomePageModel; errorMessage: string };
}>()('HomeState', {
  initial: ['homePageModel'],
  loading: [],
  success: ['homePageModel'],
  failure: ['errorMessage'],
  generateQrCodeSuccess: ['qrCode', 'homePageModel'],
  generateQrCodeFailure: ['homePageModel', 'errorMessage'],
});
export type HomeState = FamilyValue<typeof HomeState>;
