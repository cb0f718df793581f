import { Bloc } from '@/core/bloc/bloc';
import { failureText, sendFailureText } from '@/data/failure-text';
import { emptySingleLevel, type SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import { locator } from '@/locator';

/** What tells one flight form's controller from the other's. */
export interface FlightFormKind<M, D> {
  /** Built by `flightFormFamilies`: the stem names the send event and the fields. */
  readonly families: { readonly stem: string; readonly events: object; readonly states: object };
  /** The model a new controller and every level load start with. */
  newModel(): M;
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
  private readonly stem: string;
  private readonly events: Record<string, Construct<E>>;

  protected constructor(controllerName: string, kind: FlightFormKind<M, D>) {
    const { stem } = kind.families;
    const model = `${stem}PageModel`;
    const dto = `${stem}Dto`;
    // The families are built from the same stem (flightFormFamilies), so these names are theirs.
    const states = kind.families.states as Record<
      'initial' | 'loading' | 'success' | 'failure',
      Construct<St>
    >;
    const initial = (pageModel: unknown, singleLevel: unknown) =>
      states.initial({ [model]: pageModel, singleLevel });
    super(controllerName, initial(kind.newModel(), emptySingleLevel()));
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
        emit(initial(pageModel, await locator.get(CertificatesRepository).getSingleLevel()));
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
