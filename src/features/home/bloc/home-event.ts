/*
 * Defines the events that drive the board, told apart by their variant tag, with a builder for
 * each; the type and the builders share one name, so a single import brings both.
 */
import { variants, type FieldsOf } from '@/core/bloc/variant';
import type { HomePageModel } from '../model/home-page-model';

export type HomeEvent =
  | Readonly<{ variant: 'modelChanged'; homePageModel: HomePageModel }>
  | Readonly<{ variant: 'fetchFlights' }>
  | Readonly<{ variant: 'generateQrCode'; homePageModel: HomePageModel; qrGuid: string }>;

const variant = variants('HomeEvent');
export const HomeEvent = {
  modelChanged: ({ homePageModel }: FieldsOf<HomeEvent, 'modelChanged'>) =>
    variant('modelChanged', { homePageModel }),
  fetchFlights: () => variant('fetchFlights'),
  generateQrCode: ({ homePageModel, qrGuid }: FieldsOf<HomeEvent, 'generateQrCode'>) =>
    variant('generateQrCode', { homePageModel, qrGuid }),
};
