/*
 * Ties the shared flight form bloc to changing an existing flight. A table of names and
 * wrap/unwrap functions gives the generic form its own event names and payload keys; events are
 * made from it, and the bloc passes each one to a handler it inherits. Submitting ends in the
 * flight repository's update call.
 */
import type { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import {
  FlightFormBloc,
  flightFormEvents,
  type FlightFormEvent,
  type FlightFormNames,
} from '@/features/flight-form/bloc/flight-form-bloc';
import { locator } from '@/locator';
import { UpdateFlightPageModel } from '../model/update-flight-page-model';

type Held = { readonly updateFlightPageModel: UpdateFlightPageModel };
type Sent = { readonly updateFlightDto: UpdateFlightDto };
export type UpdateFlightEvent = FlightFormEvent<'updateFlight', Held, Sent>;

/**
 * `hold` and `modelOf` must mirror each other, as must `holdDto` and `dtoOf`: what one wraps under
 * a key, the other reads back from it.
 */
const names: FlightFormNames<'updateFlight', UpdateFlightPageModel, UpdateFlightDto, Held, Sent> = {
  states: 'UpdateFlightState',
  events: 'UpdateFlightEvent',
  send: 'updateFlight',
  hold: (updateFlightPageModel) => ({ updateFlightPageModel }),
  modelOf: (held) => held.updateFlightPageModel,
  holdDto: (updateFlightDto) => ({ updateFlightDto }),
  dtoOf: (sent) => sent.updateFlightDto,
};
/**
 * The generic `send` creator is renamed, so callers write `UpdateFlightEvent.updateFlight`.
 */
const { send: updateFlight, ...events } = flightFormEvents(names);
export const UpdateFlightEvent = { ...events, updateFlight };

/**
 * A planned flight's change, starting from the form filled from the flight. The screen never asks
 * for the level; a load would be handled like the create screen's, into an empty model.
 */
export class UpdateFlightBloc extends FlightFormBloc<
  'updateFlight',
  UpdateFlightPageModel,
  UpdateFlightDto,
  Held,
  Sent
> {
  constructor(firstModel?: UpdateFlightPageModel) {
    super('UpdateFlightBloc', {
      names,
      newModel: () => new UpdateFlightPageModel(),
      firstModel,
      // The repository is looked up at each send, not when the bloc is built.
      send: (dto: UpdateFlightDto) => locator.get(FlightRepository).updateFlight(dto),
    });
    this.on('modelChanged', (event, emit) => this.changeModel(event, emit));
    this.on('fetchSingleLevel', (_event, emit) => this.fetchSingleLevel(emit));
    // This event name has to match `names.send`.
    this.on('updateFlight', (event, emit) => this.submit(event, emit));
  }
}
