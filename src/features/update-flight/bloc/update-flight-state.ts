/*
 * Declares the states of the update form, with the field types in the type argument and the same
 * field names in the run-time lists.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { UpdateFlightPageModel } from '../model/update-flight-page-model';

export const UpdateFlightState = family<{
  initial: { updateFlightPageModel: UpdateFlightPageModel; singleLevel: SingleLevel };
  /**
   * Loading and success hold no model, so check the variant before reading one.
   */
  loading: object;
  success: object;
  failure: { updateFlightPageModel: UpdateFlightPageModel; singleLevel: SingleLevel; errorMessage: string };
}>()('UpdateFlightState', {
  initial: ['updateFlightPageModel', 'singleLevel'],
  loading: [],
  success: [],
  failure: ['updateFlightPageModel', 'singleLevel', 'errorMessage'],
});
export type UpdateFlightState = FamilyValue<typeof UpdateFlightState>;
