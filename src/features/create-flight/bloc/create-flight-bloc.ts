/*
 * Adapts the shared flight-form bloc to creating a flight. The names table tells the base which
 * state and event names to use and how to wrap and unwrap the model and the DTO. The constructor
 * supplies the repository calls and routes each event to an inherited handler.
 */
import type { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import {
  FlightFormBloc,
  flightFormEvents,
  type FlightFormEvent,
  type FlightFormNames,
} from '@/features/flight-form/bloc/flight-form-bloc';
import { locator } from '@/locator';
import { CreateFlightPageModel } from '../model/create-flight-page-model';

type Held = { readonly createFlightPageModel: CreateFlightPageModel };
type Sent = { readonly createFlightDto: CreateFlightDto };
export type CreateFlightEvent = FlightFormEvent<'createFlight', Held, Sent>;

const names: FlightFormNames<'createFlight', CreateFlightPageModel, CreateFlightDto, Held, Sent> = {
  states: 'CreateFlightState',
  events: 'CreateFlightEvent',
  send: 'createFlight',
  // hold and modelOf must stay inverses over the same key, as must holdDto and dtoOf below;
  // otherwise the base would read back undefined.
  hold: (createFlightPageModel) => ({ createFlightPageModel }),
  modelOf: (held) => held.createFlightPageModel,
  holdDto: (createFlightDto) => ({ createFlightDto }),
  dtoOf: (sent) => sent.createFlightDto,
};
/**
 * The shared factory calls its submit event "send"; renaming it here lets callers write
 * CreateFlightEvent.createFlight.
 */
const { send: createFlight, ...events } = flightFormEvents(names);
export const CreateFlightEvent = { ...events, createFlight };

/** A new flight: the pilot's level decides the passenger section, then the flight is sent. */
export class CreateFlightBloc extends FlightFormBloc<
  'createFlight',
  CreateFlightPageModel,
  CreateFlightDto,
  Held,
  Sent
> {
  constructor() {
    super('CreateFlightBloc', {
      names,
      newModel: () => new CreateFlightPageModel(),
      // The repositories are looked up inside the callbacks, at the time of each call.
      levelAtHand: () => locator.get(CertificatesRepository).recentSingleLevel(),
      send: (dto: CreateFlightDto) => locator.get(FlightRepository).createFlight(dto),
    });
    this.on('modelChanged', (event, emit) => this.changeModel(event, emit));
    this.on('fetchSingleLevel', (_event, emit) => this.fetchSingleLevel(emit));
    this.on('createFlight', (event, emit) => this.submit(event, emit));
  }
}
