import type { FamilyValue } from '@/core/bloc/family';
import type { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { FlightFormBloc, flightFormFamilies } from '@/features/flight-form/bloc/flight-form-bloc';

import { locator } from '@/locator';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';

const families = flightFormFamilies<UpdateFlightPageModel, UpdateFlightDto>()('updateFlight');
export const UpdateFlightEvent = families.events;
export type UpdateFlightEvent = FamilyValue<typeof UpdateFlightEvent>;
export const UpdateFlightState = families.states;
export type UpdateFlightState = FamilyValue<typeof UpdateFlightState>;

/**
 * A planned flight's change, starting from the form filled from the flight. The screen never asks
 * for the level; a load would be handled like the create screen's, into an empty model.
 */
export class UpdateFlightBloc extends FlightFormBloc<
  UpdateFlightEvent,
  UpdateFlightState,
  UpdateFlightPageModel,
  UpdateFlightDto
> {
  constructor(firstModel?: UpdateFlightPageModel) {
    super('UpdateFlightBloc', {
      families,
      newModel: () => new UpdateFlightPageModel(),
      firstModel,
      send: (dto: UpdateFlightDto) => locator.get(FlightRepository).updateFlight(dto),
    });
  }
}
