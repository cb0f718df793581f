/*
 * Fits the shared flight form bloc to creating a flight. The base class gets the event and state
 * families, a way to make an empty model, a look at a level already at hand and the call that
 * sends the flight. The repositories are looked up inside the callbacks, so each call uses what
 * the locator holds at that moment.
 */
import type { FamilyValue } from '@/core/bloc/family';
import type { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { FlightFormBloc, flightFormFamilies } from '@/features/flight-form/bloc/flight-form-bloc';

import { locator } from '@/locator';
import { CreateFlightPageModel } from '../model/create-flight-page-model';

/**
 * The first call fixes the model and report types, which leaves the second free to infer its own
 * from 'createFlight'.
 */
const families = flightFormFamilies<CreateFlightPageModel, CreateFlightDto>()('createFlight');
export const CreateFlightEvent = families.events;
export type CreateFlightEvent = FamilyValue<typeof CreateFlightEvent>;
export const CreateFlightState = families.states;
export type CreateFlightState = FamilyValue<typeof CreateFlightState>;

/** A new flight: the pilot's level decides the passenger section, then the flight is sent. */
export class CreateFlightBloc extends FlightFormBloc<
  CreateFlightEvent,
  CreateFlightState,
  CreateFlightPageModel,
  CreateFlightDto
> {
  constructor() {
    super('CreateFlightBloc', {
      families,
      // A function and not one shared model, so each start of the form can get fresh choices.
      newModel: () => new CreateFlightPageModel(),
      levelAtHand: () => locator.get(CertificatesRepository).recentSingleLevel(),
      send: (dto: CreateFlightDto) => locator.get(FlightRepository).createFlight(dto),
    });
  }
}
