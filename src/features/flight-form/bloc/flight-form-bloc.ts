import { Bloc } from '@/core/bloc/bloc';
import { variants } from '@/core/bloc/variant';
import { failureText, sendFailureText } from '@/data/failure-text';
import { emptySingleLevel, type SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { locator } from '@/locator';

type Level = { readonly singleLevel: SingleLevel };

/** A flight form's states; `H` holds its model under the form's own name (`createFlightPageModel`). */
export type FlightFormState<H> =
  | (Readonly<{ variant: 'initial' }> & H & Level)
  | Readonly<{ variant: 'loading' }>
  | Readonly<{ variant: 'success' }>
  | (Readonly<{ variant: 'failure'; errorMessage: string }> & H & Level);

/** A flight form's events; `N` names its send (`createFlight`), `S` holds the DTO (`createFlightDto`). */
export type FlightFormEvent<N extends string, H, S> =
  | Readonly<{ variant: 'fetchSingleLevel' }>
  | (Readonly<{ variant: 'modelChanged' }> & H & Level)
  | (Readonly<{ variant: N }> & H & S & Level);

/** A flight form's model and the level it is drawn for. */
export interface FlightFormContent<M> {
  readonly model: M;
  readonly singleLevel: SingleLevel;
}

/** The names one flight form gives its families, its send and the fields holding its model and DTO. */
export interface FlightFormNames<N extends string, M, D, H, S> {
  readonly states: string;
  readonly events: string;
  readonly send: N;
  hold(model: M): H;
  modelOf(held: H): M;
  holdDto(dto: D): S;
  dtoOf(held: S): D;
}

/** The constructors of one flight form's events, in the order of their text forms. */
export function flightFormEvents<N extends string, M, D, H, S>(names: FlightFormNames<N, M, D, H, S>) {
  const variant = variants(names.events);
  return {
    fetchSingleLevel() {
      return variant('fetchSingleLevel');
    },
    modelChanged(fields: H & Level): FlightFormEvent<N, H, S> {
      return variant('modelChanged', {
        ...names.hold(names.modelOf(fields)),
        singleLevel: fields.singleLevel,
      });
    },
    send(fields: H & S & Level): FlightFormEvent<N, H, S> {
      const { singleLevel } = fields;
      return variant(names.send, {
        ...names.hold(names.modelOf(fields)),
        ...names.holdDto(names.dtoOf(fields)),
        singleLevel,
      });
    },
  };
}

/** The constructors of one flight form's states, from the content the controller works with. */
function flightFormStates<N extends string, M, D, H, S>(names: FlightFormNames<N, M, D, H, S>) {
  const variant = variants(names.states);
  return {
    initial({ model, singleLevel }: FlightFormContent<M>): FlightFormState<H> {
      return variant('initial', { ...names.hold(model), singleLevel });
    },
    loading(): FlightFormState<H> {
      return variant('loading');
    },
    success(): FlightFormState<H> {
      return variant('success');
    },
    failure({ model, singleLevel }: FlightFormContent<M>, errorMessage: string): FlightFormState<H> {
      return variant('failure', { ...names.hold(model), singleLevel, errorMessage });
    },
  };
}

/** What tells one flight form's controller from the other's. */
export interface FlightFormKind<N extends string, M, D, H, S> {
  readonly names: FlightFormNames<N, M, D, H, S>;
  /** The model a new controller and every level load start with. */
  newModel(): M;
  /** The model a new controller starts with when it is not `newModel()`'s (a flight being edited). */
  readonly firstModel?: M;
  /** The pilot's level when a recent read has it at hand: the form starts with it, not a load. */
  levelAtHand?(): SingleLevel | undefined;
  send(dto: D): Promise<unknown>;
}

type Emit<H> = (state: FlightFormState<H>) => void;

/**
 * The controller of a flight form: model changes, the level load and the send, each publishing the
 * form's own states under the form's own names. Each form wires its three events to these steps.
 */
export abstract class FlightFormBloc<N extends string, M, D, H, S> extends Bloc<
  FlightFormEvent<N, H, S>,
  FlightFormState<H>
> {
  /** Whether the controller started with the level, so the screen's showing needs no load. */
  readonly hasLevel: boolean;
  private readonly states: ReturnType<typeof flightFormStates<N, M, D, H, S>>;
  private readonly events: ReturnType<typeof flightFormEvents<N, M, D, H, S>>;

  protected constructor(
    controllerName: string,
    private readonly kind: FlightFormKind<N, M, D, H, S>,
  ) {
    const states = flightFormStates(kind.names);
    const levelAtHand = kind.levelAtHand?.();
    const model = kind.firstModel ?? kind.newModel();
    super(controllerName, states.initial({ model, singleLevel: levelAtHand ?? emptySingleLevel() }));
    this.hasLevel = levelAtHand !== undefined;
    this.states = states;
    this.events = flightFormEvents(kind.names);
  }

  protected changeModel(event: H & Level, emit: Emit<H>): void {
    emit(this.states.initial(this.contentOf(event)));
  }

  // Every load starts the choices afresh, with no nationality: an untouched field must ask, not
  // record a country nobody chose.
  protected async fetchSingleLevel(emit: Emit<H>): Promise<void> {
    emit(this.states.loading());
    const model = this.kind.newModel();
    try {
      const singleLevel = await locator.get(CertificatesRepository).getSingleLevel(true);
      emit(this.states.initial({ model, singleLevel }));
    } catch (error) {
      emit(this.states.failure({ model, singleLevel: emptySingleLevel() }, failureText(error)));
    }
  }

  protected async submit(event: H & S & Level, emit: Emit<H>): Promise<void> {
    emit(this.states.loading());
    try {
      await this.kind.send(this.kind.names.dtoOf(event));
      emit(this.states.success());
    } catch (error) {
      emit(this.states.failure(this.contentOf(event), sendFailureText(error)));
    }
  }

  private contentOf(held: H & Level): FlightFormContent<M> {
    return { model: this.kind.names.modelOf(held), singleLevel: held.singleLevel };
  }

  /** The model and level a state holds (its initial and failure variants do); undefined otherwise. */
  held(state: FlightFormState<H> = this.state): FlightFormContent<M> | undefined {
    return state.variant === 'initial' || state.variant === 'failure' ? this.contentOf(state) : undefined;
  }

  /** The form's own `modelChanged` event. */
  modelChanged({ model, singleLevel }: FlightFormContent<M>): FlightFormEvent<N, H, S> {
    return this.events.modelChanged({ ...this.kind.names.hold(model), singleLevel });
  }

  /** The form's send event (`createFlight`, `updateFlight`) for the confirmed model and its DTO. */
  sendFlight({ model, singleLevel }: FlightFormContent<M>, dto: D): FlightFormEvent<N, H, S> {
    return this.events.send({ ...this.kind.names.hold(model), ...this.kind.names.holdDto(dto), singleLevel });
  }
}
