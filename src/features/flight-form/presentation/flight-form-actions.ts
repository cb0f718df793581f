import { useTextController } from '@/core/forms/ovu-form';
import type { FlightFormBloc, FlightFormContent } from '../bloc/flight-form-bloc';
import type { FlightFormFields, FlightFormModel } from '../model/flight-form-model';
import type { PassengerForm } from './passenger-actions';
import type { PassengerTexts } from './passenger-choices';

type Variant = { readonly variant: string };

/** Either flight form's controller, as the shared screen parts see it. */
export type AnyFlightFormBloc<
  E extends Variant = Variant,
  St extends Variant = Variant,
  M extends FlightFormModel = FlightFormModel,
  D = unknown,
> = FlightFormBloc<E, St, M, D>;

/** The texts the page owns, so that they outlive the form being hidden while a call runs. */
export function useFlightFormTexts(first?: {
  readonly name: string;
  readonly birthDate: string;
}): PassengerTexts {
  return {
    certificate: useTextController(),
    name: useTextController(first?.name),
    birthDate: useTextController(first?.birthDate),
  };
}

/** The model and level while the form is editable (its initial state), read afresh. */
export function editing<E extends Variant, St extends Variant, M extends FlightFormModel>(
  bloc: AnyFlightFormBloc<E, St, M>,
): FlightFormContent<M> | undefined {
  return bloc.state.variant === 'initial' ? bloc.held() : undefined;
}

/**
 * Sends the current model with `changes`, only while the form is in its initial state. Reads the
 * state afresh, as a picker may answer after the screen has moved on.
 */
export function changeModel<E extends Variant, St extends Variant>(
  bloc: AnyFlightFormBloc<E, St>,
  changes: Partial<FlightFormFields>,
): boolean {
  const content = editing(bloc);
  if (!content) return false;
  bloc.add(bloc.modelChanged({ ...content, model: content.model.copyWith(changes) }));
  return true;
}

export function passengerFormOf<E extends Variant, St extends Variant>(
  bloc: AnyFlightFormBloc<E, St>,
): PassengerForm {
  return {
    choices: () => editing(bloc)?.model,
    change: (changes) => changeModel(bloc, changes),
  };
}

/**
 * A level load starts the model afresh and so drops a picked certificate; the field must then
 * not go on showing a file that would not be sent. Only a load leaves a text without a file.
 */
export function dropStaleCertificateText<E extends Variant, St extends Variant>(
  bloc: AnyFlightFormBloc<E, St>,
  state: St,
  texts: PassengerTexts,
): void {
  const held = bloc.held(state);
  if (held && held.model.pilotCertificateFile === undefined) texts.certificate.text = '';
}
