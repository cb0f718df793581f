import { useTextController } from '@/core/forms/ovu-form';
import type { FlightFormBloc, FlightFormContent, FlightFormState } from '../bloc/flight-form-bloc';
import type { FlightFormFields, FlightFormModel } from '../model/flight-form-model';
import type { PassengerForm } from './passenger-actions';
import type { PassengerTexts } from './passenger-choices';

/** Either flight form's controller, as the shared screen parts see it. */
export type AnyFlightFormBloc<
  N extends string = string,
  H = unknown,
  S = unknown,
  M extends FlightFormModel = FlightFormModel,
  D = unknown,
> = FlightFormBloc<N, M, D, H, S>;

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
export function editing<N extends string, H, S, M extends FlightFormModel>(
  bloc: AnyFlightFormBloc<N, H, S, M>,
): FlightFormContent<M> | undefined {
  return bloc.state.variant === 'initial' ? bloc.held() : undefined;
}

/**
 * Sends the current model with `changes`, only while the form is in its initial state. Reads the
 * state afresh, as a picker may answer after the screen has moved on.
 */
export function changeModel<N extends string, H, S>(
  bloc: AnyFlightFormBloc<N, H, S>,
  changes: Partial<FlightFormFields>,
): boolean {
  const content = editing(bloc);
  if (!content) return false;
  bloc.add(bloc.modelChanged({ ...content, model: content.model.copyWith(changes) }));
  return true;
}

export function passengerFormOf<N extends string, H, S>(bloc: AnyFlightFormBloc<N, H, S>): PassengerForm {
  return {
    choices: () => editing(bloc)?.model,
    change: (changes) => changeModel(bloc, changes),
  };
}

/**
 * A level load starts the model afresh and so drops a picked certificate; the field must then
 * not go on showing a file that would not be sent. Only a load leaves a text without a file.
 */
export function dropStaleCertificateText<N extends string, H, S>(
  bloc: AnyFlightFormBloc<N, H, S>,
  state: FlightFormState<H>,
  texts: PassengerTexts,
): void {
  const held = bloc.held(state);
  if (held && held.model.pilotCertificateFile === undefined) texts.certificate.text = '';
}
