import { Bloc } from '@/core/bloc/bloc';
import { family, type Family } from '@/core/bloc/family';
import { failureText, sendFailureText } from '@/data/failure-text';
import { emptySingleLevel, type SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { locator } from '@/locator';

/**
 * The field names of a flight form follow its stem: the `createFlight` form holds its model as
 * `createFlightPageModel` and sends it with `createFlight(createFlightPageModel, createFlightDto, ...)`.
 */
type ModelKey<S extends string> = `${S}PageModel`;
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

/** What tells one flight form's controller from the other's. */
export interface FlightFormKind<M, D> {
  /** Built by `flightFormFamilies`: the stem names the send event and the fields. */
  readonly families: { readonly stem: string; readonly events: object; readonly states: object };
  /** The model a new controller and every level load start with. */
  newModel(): M;
  /** The model a new controller starts with when it is not `newModel()`'s (a flight being edited). */
  readonly firstModel?: M;
  /** The pilot's level when a recent read has it at hand: the form starts with it, not a load. */
  levelAtHand?(): SingleLevel | undefined;
  send(dto: D): Promise<unknown>;
}

/** A flight form's model and the level it is drawn for. */
export interface FlightFormContent<M> {
  readonly model: M;
  readonly singleLevel: SingleLevel;
}

type Fields = Readonly<Record<string, unknown>>;
type Construct<T> = (fields?: Fields) => T;

/**
 * The controller of a flight form: model changes, the level load and the send, each publishing the
 * form's own states. The stem names the fields, so the states read as each screen's own.
 */
export abstract class FlightFormBloc<
  E extends { readonly variant: string },
  St extends { readonly variant: string },
  M,
  D,
> extends Bloc<E, St> {
  /** Whether the controller started with the level, so the screen's showing needs no load. */
  readonly hasLevel: boolean;
  private readonly stem: string;
  private readonly events: Record<string, Construct<E>>;

  protected constructor(controllerName: string, kind: FlightFormKind<M, D>) {
    const { stem } = kind.families;
    const model = `${stem}PageModel`;
    const dto = `${stem}Dto`;
    // flightFormFamilies built the families from the same stem, so these names are theirs.
    const states = kind.families.states as Record<
      'initial' | 'loading' | 'success' | 'failure',
      Construct<St>
    >;
    const initial = (pageModel: unknown, singleLevel: unknown) =>
      states.initial({ [model]: pageModel, singleLevel });
    const levelAtHand = kind.levelAtHand?.();
    super(controllerName, initial(kind.firstModel ?? kind.newModel(), levelAtHand ?? emptySingleLevel()));
    this.hasLevel = levelAtHand !== undefined;
    this.stem = stem;
    this.events = kind.families.events as Record<string, Construct<E>>;
    const on = this.on.bind(this) as (
      variant: string,
      handler: (event: Fields, emit: (state: St) => void) => void | Promise<void>,
    ) => void;

    on('modelChanged', (event, emit) => emit(initial(event[model], event.singleLevel)));
    // Every load starts the choices afresh, with no nationality: an untouched field must ask, not
    // record a country nobody chose.
    on('fetchSingleLevel', async (_event, emit) => {
      emit(states.loading());
      const pageModel = kind.newModel();
      try {
        emit(initial(pageModel, await locator.get(CertificatesRepository).getSingleLevel(true)));
      } catch (error) {
        const errorMessage = failureText(error);
        emit(states.failure({ [model]: pageModel, singleLevel: emptySingleLevel(), errorMessage }));
      }
    });
    on(stem, async (event, emit) => {
      emit(states.loading());
      try {
        await kind.send(event[dto] as D);
        emit(states.success());
      } catch (error) {
        const errorMessage = sendFailureText(error);
        emit(states.failure({ [model]: event[model], singleLevel: event.singleLevel, errorMessage }));
      }
    });
  }

  /** The model and level a state holds (its initial and failure variants do); undefined otherwise. */
  held(state: St = this.state): FlightFormContent<M> | undefined {
    if (state.variant !== 'initial' && state.variant !== 'failure') return undefined;
    const fields = state as unknown as Fields;
    return { model: fields[`${this.stem}PageModel`] as M, singleLevel: fields.singleLevel as SingleLevel };
  }

  /** The form's own `modelChanged` event. */
  modelChanged({ model, singleLevel }: FlightFormContent<M>): E {
    return this.events.modelChanged!({ [`${this.stem}PageModel`]: model, singleLevel });
  }

  /** The form's send event (`createFlight`, `updateFlight`) for the confirmed model and its DTO. */
  sendFlight({ model, singleLevel }: FlightFormContent<M>, dto: D): E {
    const { stem } = this;
    return this.events[stem]!({ [`${stem}PageModel`]: model, [`${stem}Dto`]: dto, singleLevel });
  }
}
