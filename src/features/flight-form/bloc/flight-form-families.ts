import { family, type Family } from '@/core/bloc/family';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';

/**
 * The field names of a flight form follow its stem: the `createFlight` form holds its model as
 * `createFlightPageModel` and sends it with `createFlight(createFlightPageModel, createFlightDto, ...)`.
 */
export type ModelKey<S extends string> = `${S}PageModel`;
type DtoKey<S extends string> = `${S}Dto`;

/** What a flight form's states and events carry: its model under the stem's name, and the level. */
export type Held<S extends string, M> = { readonly [K in ModelKey<S>]: M } & {
  readonly singleLevel: SingleLevel;
};

export type FlightFormEvents<S extends string, M, D> = {
  fetchSingleLevel: object;
  modelChanged: Held<S, M>;
} & { [V in S]: Held<S, M> & { readonly [K in DtoKey<S>]: D } };

export type FlightFormStates<S extends string, M> = {
  initial: Held<S, M>;
  loading: object;
  success: object;
  failure: Held<S, M> & { readonly errorMessage: string };
};

export interface FlightFormFamilies<S extends string, M, D> {
  readonly stem: S;
  readonly events: Family<FlightFormEvents<S, M, D>>;
  readonly states: Family<FlightFormStates<S, M>>;
}

const capitalised = (stem: string) => stem.charAt(0).toUpperCase() + stem.slice(1);

/** The event and state families of the flight form of `stem`, named `CreateFlightEvent` and so on. */
export function flightFormFamilies<M, D>() {
  return <S extends string>(stem: S): FlightFormFamilies<S, M, D> => {
    const model = `${stem}PageModel`;
    const name = capitalised(stem);
    // The field lists are complete by construction; the checker cannot see it through the stem.
    const events = family<FlightFormEvents<S, M, D>>()(`${name}Event`, {
      fetchSingleLevel: [],
      modelChanged: [model, 'singleLevel'],
      [stem]: [model, `${stem}Dto`, 'singleLevel'],
    } as never);
    const states = family<FlightFormStates<S, M>>()(`${name}State`, {
      initial: [model, 'singleLevel'],
      loading: [],
      success: [],
      failure: [model, 'singleLevel', 'errorMessage'],
    } as never);
    return { stem, events, states };
  };
}
