/*
 * Declares the states of the create form. `failure` carries the same model and level as `initial`
 * plus a message, so the form can be refilled after an error, while `loading` and `success` carry
 * nothing.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { CreateFlightPageModel } from '../model/create-flight-page-model';

export const CreateFlightState = family<{
  initial: { createFlightPageModel: CreateFlightPageModel; singleLevel: SingleLevel };
  loading: object;
  success: object;
  failure: { createFlightPageModel: CreateFlightPageModel; singleLevel: SingleLevel; errorMessage: string };
}>()('CreateFlightState', {
  initial: ['createFlightPageModel', 'singleLevel'],
  loading: [],
  success: [],
  failure: ['createFlightPageModel', 'singleLevel', 'errorMessage'],
});
export type CreateFlightState = FamilyValue<typeof CreateFlightState>;
