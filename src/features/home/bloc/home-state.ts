import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { HomePageModel } from '../model/home-page-model';

export type HomeState =
  | Readonly<{ variant: 'initial'; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success'; homePageModel: HomePageModel }>
  /** The list could not be fetched: the one kept on the device, fetched at `keptAt`. */
  | Readonly<{ variant: 'kept'; homePageModel: HomePageModel; keptAt: Date }>
  /** The list is on its way; meanwhile the one kept on the device today. */
  | Readonly<{ variant: 'refreshing'; homePageModel: HomePageModel; keptAt: Date }>
  | Readonly<{ variant: 'failure'; errorMessage: string }>
  /** `qrCode` is the service's answer; nothing shows it. */
  | Readonly<{ variant: 'generateQrCodeSuccess'; qrCode: string; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'generateQrCodeFailure'; homePageModel: HomePageModel; errorMessage: string }>;

const variant = variants('HomeState');
export const HomeState = {
  initial: ({ homePageModel }: FieldsOf<HomeState, 'initial'>) => variant('initial', { homePageModel }),
  loading: () => variant('loading'),
  success: ({ homePageModel }: FieldsOf<HomeState, 'success'>) => variant('success', { homePageModel }),
  kept: ({ homePageModel, keptAt }: FieldsOf<HomeState, 'kept'>) =>
    variant('kept', { homePageModel, keptAt }),
  refreshing: ({ homePageModel, keptAt }: FieldsOf<HomeState, 'refreshing'>) =>
    variant('refreshing', { homePageModel, keptAt }),
  failure: ({ errorMessage }: FieldsOf<HomeState, 'failure'>) => variant('failure', { errorMessage }),
  generateQrCodeSuccess: ({ qrCode, homePageModel }: FieldsOf<HomeState, 'generateQrCodeSuccess'>) =>
    variant('generateQrCodeSuccess', { qrCode, homePageModel }),
  generateQrCodeFailure: ({ homePageModel, errorMessage }: FieldsOf<HomeState, 'generateQrCodeFailure'>) =>
    variant('generateQrCodeFailure', { homePageModel, errorMessage }),
};
