/*
 * Declares the events of the create form: load the pilot's level, publish changed choices, or send
 * the flight. The last two carry both model and level.
 */
import { family, type FamilyValue } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import type { CreateFlightPageModel } from '../model/create-flight-page-model';

/**
 * The type gives the payloads, and the lists repeat their field names for run time, so a new field
 * belongs in both.
 */
export const CreateFlightEvent = family<{
  fetchSingleLevel: object;
  modelChanged: { createFlightPageModel: CreateFlightPageModel; singleLevel: SingleLevel };
  createFlight: {
    createFlightPageModel: CreateFlightPageModel;
    createFlightDto: CreateFlightDto;
    singleLevel: SingleLevel;
  };
}>()('CreateFlightEvent', {
  fetchSingleLevel: [],
  modelChanged: ['createFlightPageModel', 'singleLevel'],
  createFlight: ['createFlightPageModel', 'createFlightDto', 'singleLevel'],
});
export type CreateFlightEvent = FamilyValue<typeof CreateFlightEvent>;
