/*
 * Names the three messages HomeBloc answers; field types and the runtime lists of field names are
 * written separately, so a new field belongs in both.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { HomePageModel } from '../model/home-page-model';

export const HomeEvent = family<{
  modelChanged: { homePageModel: HomePageModel };
  fetchFlights: object;
  generateQrCode: { homePageModel: HomePageModel; qrGuid: string };
}>()('HomeEvent', {
  modelChanged: ['homePageModel'],
  fetchFlights: [],
  generateQrCode: ['homePageModel', 'qrGuid'],
});
export type HomeEvent = FamilyValue<typeof HomeEvent>;
