/*
 * Declares the events that the update form's actions add to the bloc. The type argument gives each
 * event's fields, and the lists below repeat their names as run-time values, so the two must
 * change together.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import type { UpdateFlightPageModel } from '../model/update-flight-page-model';

export const UpdateFlightEvent = family<{
  modelChanged: { updateFlightPageModel: UpdateFlightPageModel; singleLevel: SingleLevel };
  /**
   * The dto holds what is to be sent; the model and level travel beside it.
   */
  updateFlight: {
    updateFlightPageModel: UpdateFlightPageModel;
    updateFlightDto: UpdateFlightDto;
    singleLevel: SingleLevel;
  };
  fetchSingleLevel: object;
}>()('UpdateFlightEvent', {
  modelChanged: ['updateFlightPageModel', 'singleLevel'],
  updateFlight: ['updateFlightPageModel', 'updateFlightDto', 'singleLevel'],
  fetchSingleLevel: [],
});
export type UpdateFlightEvent = FamilyValue<typeof UpdateFlightEvent>;
