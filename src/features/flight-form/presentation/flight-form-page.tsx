import Box from '@mui/material/Box';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { isTandemLevel } from '@/core/constant/pilot-levels';
import type { FormController } from '@/core/forms/form-controller';
import type { DraftPlace } from '@/core/forms/form-drafts';
import { useFormDraft } from '@/core/forms/use-form-draft';
import { OvuForm, useFormController } from '@/core/forms/ovu-form';
import { AppState } from '@/core/navigation/app-state';
import { Toast } from '@/core/toast/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { RouteNames } from '@/core/navigation/route-names';
import { OvuColors } from '@/core/resources/ovu-colors';
import { FormScreen } from '@/core/widgets/form-screen';
import { useLastShown } from '@/core/widgets/use-last-shown';
import { OvuButton } from '@/core/widgets/ovu-button';
import type { FlightFormContent } from '../bloc/flight-form-bloc';
import type { FlightFormModel } from '../model/flight-form-model';
import { changeModel, editing, passengerFormOf, type AnyFlightFormBloc } from './flight-form-actions';
import { flightFormValues, restoreFlightForm } from './flight-form-draft';
import { useFlightRulesConfirmation } from './flight-rules-confirmation';
import type { PassengerTexts } from './passenger-choices';
import { PassengerSection } from './passenger-section';
import { PlannedSlotDropdown } from './planned-slot-dropdown';

/** The passenger texts as they stand at confirmation. */
export interface FlightFormTexts {
  readonly name: string;
  /** The birth date field's text: the date as displayed, not a machine date. */
  readonly birthDate: string;
}

/** What one flight form screen says and sends; everything else the forms share. */
export interface FlightFormScreen<M extends FlightFormModel, D> {
  /** Translation keys of the title, the send button and the message after a send. */
  readonly title: string;
  readonly sendButton: string;
  readonly sentMessage: string;
  /** What the form is about, drawn above it (the flight an update moves). */
  readonly heading?: ReactNode;
  /** Where the form's draft is kept. */
  readonly draft: DraftPlace;
  /** Whether the form stands as it will be edited (its level loaded), so a draft can go into it. */
  settled?(content: FlightFormContent<M>): boolean;
  buildDto(content: FlightFormContent<M>, texts: FlightFormTexts, language: boolean): D;
}

interface FlightFormPageProps<N extends string, H, S, M extends FlightFormModel, D> {
  bloc: AnyFlightFormBloc<N, H, S, M, D>;
  texts: PassengerTexts;
  screen: FlightFormScreen<M, D>;
}

/**
 * A flight form screen: the slot, the passenger section for the tandem levels and the send button;
 * the site's flight rules are accepted before the flight is sent, then the board opens.
 */
export function FlightFormPage<N extends string, H, S, M extends FlightFormModel, D>({
  bloc,
  texts,
  screen,
}: FlightFormPageProps<N, H, S, M, D>) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const form = useFormController();

  // Held once per state: a new object on every drawing would never settle as the last one shown.
  const held = useMemo(() => (state.variant === 'initial' ? bloc.held(state) : undefined), [bloc, state]);
  const content = useLastShown(held);
  const [initial] = useState(() => flightFormValues(bloc.held()!.model, texts));
  const draft = useFormDraft({
    place: screen.draft,
    values: () => content && flightFormValues(content.model, texts),
    initial,
    texts: [texts.name],
    ready: held !== undefined && (screen.settled?.(held) ?? true),
    restore: (values) => restoreFlightForm(bloc, texts, values),
  });

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      draft.sent();
      Toast.success(t(screen.sentMessage));
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    },
    restore: (failure) => bloc.modelChanged(bloc.held(failure)!),
  });

  const rules = useFlightRulesConfirmation(() => {
    // Also keeps a second tap from sending twice: the first one has moved the state on.
    const content = editing(bloc);
    if (!content) return;
    const typed = { name: texts.name.text, birthDate: texts.birthDate.text };
    bloc.add(bloc.sendFlight(content, screen.buildDto(content, typed, languageFlag())));
  });

  return (
    <>
      <FormScreen
        title={t(screen.title)}
        loading={state.variant === 'loading'}
        form={
          content && (
            <FlightForm
              form={form}
              label={t(screen.title)}
              onSend={rules.ask}
              sendButton={t(screen.sendButton)}
            >
              {screen.heading}
              <PlannedSlotDropdown
                slot={content.model.plannedFlightDate}
                onChanged={(plannedFlightDate) => changeModel(bloc, { plannedFlightDate })}
              />
              {/* The update screen never loads the level, so it never shows the section. */}
              {isTandemLevel(content.singleLevel.singleLevelId) && (
                <PassengerSection choices={content.model} texts={texts} form={passengerFormOf(bloc)} />
              )}
            </FlightForm>
          )
        }
      />
      {rules.dialog}
      {draft.question}
    </>
  );
}

interface FlightFormProps {
  form: FormController;
  label: string;
  sendButton: string;
  /** Runs once every check has passed. */
  onSend: () => void;
  children: ReactNode;
}

function FlightForm({ form, label, sendButton, onSend, children }: FlightFormProps) {
  const send = () => {
    if (form.validate()) onSend();
  };
  return (
    <OvuForm form={form} label={label}>
      {children}
      <Box sx={{ mt: 2 }}>
        <OvuButton text={sendButton} onPressed={send} backgroundColor={OvuColors.sendButton} />
      </Box>
    </OvuForm>
  );
}
