import { family, type FamilyValue } from '@/core/bloc/family';
import type { HomePageModel } from '../model/home-page-model';

export const HomeState = family<{
  initial: { homePageModel: HomePageModel };
  loading: object;
  success: { homePageModel: HomePageModel };
  /** The list could not be fetched: the one kept on the device, fetched at `keptAt`. */
  kept: { homePageModel: HomePageModel; keptAt: Date };
  /** The list is on its way; meanwhile the one kept on the device today. */
  refreshing: { homePageModel: HomePageModel; keptAt: Date };
  failure: { errorMessage: string };
  /** `qrCode` is the service's answer; nothing shows it. */
  generateQrCodeSuccess: { qrCode: string; homePageModel: HomePageModel };
  generateQrCodeFailure: { homePageModel: HomePageModel; errorMessage: string };
}>()('HomeState', {
  initial: ['homePageModel'],
  loading: [],
  success: ['homePageModel'],
  kept: ['homePageModel', 'keptAt'],
  refreshing: ['homePageModel', 'keptAt'],
  failure: ['errorMessage'],
  generateQrCodeSuccess: ['qrCode', 'homePageModel'],
  generateQrCodeFailure: ['homePageModel', 'errorMessage'],
});
export type HomeState = FamilyValue<typeof HomeState>;
