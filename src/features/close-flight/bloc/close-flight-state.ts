import { family, type FamilyValue } from '@/core/bloc/family';
import type { CloseFlightPageModel } from '../model/close-flight-page-model';

export const CloseFlightState = family<{
  initial: { closeFlightPageModel: CloseFlightPageModel };
  loading: object;
  success: object;
  failure: { closeFlightPageModel: CloseFlightPageModel; errorMessage: string };
}>()('CloseFlightState', {
  initial: ['closeFlightPageModel'],
  loading: [],
  success: [],
  failure: ['closeFlightPageModel', 'errorMessage'],
});
export type CloseFlightState = FamilyValue<typeof CloseFlightState>;
