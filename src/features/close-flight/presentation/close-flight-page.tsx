import { useEffect, useState } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocListener, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { useFormController, useTextController } from '@/core/forms/ovu-form';
import { useFormDraft } from '@/core/forms/use-form-draft';
import type { TextController } from '@/core/forms/text-controller';
import { AppState } from '@/core/navigation/app-state';
import { Toast } from '@/core/toast/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { RouteNames } from '@/core/navigation/route-names';
import { FormScreen } from '@/core/widgets/form-screen';
import { useLastShown } from '@/core/widgets/use-last-shown';
import { QuestionDialog } from '@/core/widgets/question-dialog';
import type { Flight } from '@/features/flights/model/remote/flight';
import { CloseFlightBloc, CloseFlightEvent, type CloseFlightState } from '../bloc/close-flight-bloc';
import { CloseFlightPageModel, type CloseFlightPageFields } from '../model/close-flight-page-model';
import { buildCloseFlightDto, passengerCountryText } from './build-close-flight-dto';
import { closeFlightValues, restoredCloseFlight } from './close-flight-draft';
import { CloseFlightForm } from './close-flight-form';

/** What an untouched form holds, so that only the pilot's own choices count as changes. */
const untouched = closeFlightValues(new CloseFlightPageModel(), '');

type UnansweredSend = Extract<CloseFlightState, { variant: 'unanswered' }>;

/** Reports how one of today's flights ended; opened from the flight's tile with the flight. */
/** The outbox's answers and a waiting report's return: their messages and the form's refill. */
function reactToCloseState(
  state: CloseFlightState,
  bloc: CloseFlightBloc,
  reason: TextController,
  t: TFunction,
) {
  switch (state.variant) {
    case 'unanswered':
      bloc.add(CloseFlightEvent.modelChanged({ closeFlightPageModel: state.closeFlightPageModel }));
      break;
    case 'queued':
      Toast.success(t('close_flight_queued'));
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
      break;
    case 'reopened':
      reason.text = state.cancelledDetail;
      bloc.add(CloseFlightEvent.modelChanged({ closeFlightPageModel: state.closeFlightPageModel }));
      break;
  }
}

export function CloseFlightPage({ flight }: { flight: Flight }) {
  const { t } = useTranslation();
  const bloc = useBlocInstance(() => new CloseFlightBloc(flight.id, flight.qNumber));
  const state = useBlocState(bloc);
  const shown = useLastShown(state.variant === 'initial' ? state.closeFlightPageModel : undefined);
  const form = useFormController();
  const nationality = passengerCountryText(flight);
  const texts = {
    passengerName: useTextController(flight.parachutePassengerName ?? ''),
    nationality: useTextController(nationality ?? ''),
    reason: useTextController(),
  };

  // A waiting report's refill is where the form starts: it is in the outbox already.
  const [initial, setInitial] = useState(untouched);
  const draft = useFormDraft({
    place: { form: 'CLOSE_FLIGHT', subject: String(flight.id) },
    values: () => shown && closeFlightValues(shown, texts.reason.text),
    initial,
    texts: [texts.reason],
    // Once the sectors are in: the load draws the form afresh. Without any, nothing is restored.
    ready: state.variant === 'initial' && state.closeFlightPageModel.sectors.length > 0,
    restore: (values) => change(restoredCloseFlight(shown!, values, texts.reason)),
  });

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      draft.sent();
      Toast.success(t('close_flight_closed_successfully'));
      AppState.navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    },
    // A failed sector load comes back the same way: the form with an empty area list.
    restore: ({ closeFlightPageModel }) => CloseFlightEvent.modelChanged({ closeFlightPageModel }),
  });
  // A send without an answer: the form comes back, and the report may wait for the network.
  const [unanswered, setUnanswered] = useState<UnansweredSend>();
  useBlocListener(bloc, (state) => {
    if (state.variant === 'unanswered') setUnanswered(state);
    if (state.variant === 'reopened') {
      setInitial(closeFlightValues(state.closeFlightPageModel, state.cancelledDetail));
    }
    if (state.variant === 'queued') draft.sent();
    reactToCloseState(state, bloc, texts.reason, t);
  });
  // After the listeners are in place, so that even an instant failure brings the form back.
  useEffect(() => bloc.add(CloseFlightEvent.fetchSectors()), [bloc]);

  const change = (changes: Partial<CloseFlightPageFields>) => {
    const current = bloc.state;
    if (current.variant !== 'initial') return;
    bloc.add(
      CloseFlightEvent.modelChanged({ closeFlightPageModel: current.closeFlightPageModel.copyWith(changes) }),
    );
  };

  const send = () => {
    // Only from the form: a report in flight can't be sent a second time.
    const current = bloc.state;
    if (current.variant !== 'initial') return;
    // Each missing choice, or a cancellation without a reason, shows its message instead.
    if (!form.validate()) return;
    const closeFlightPageModel = current.closeFlightPageModel;
    const closeFlightDto = buildCloseFlightDto(
      flight,
      closeFlightPageModel,
      texts.reason.text,
      languageFlag(),
    );
    if (closeFlightDto) bloc.add(CloseFlightEvent.closeFlight({ closeFlightPageModel, closeFlightDto }));
  };

  return (
    <>
      <FormScreen
        title={t('close_flight_page_title')}
        loading={state.variant === 'loading'}
        form={
          shown && (
            <CloseFlightForm
              model={shown}
              form={form}
              texts={texts}
              hasPassengerName={flight.parachutePassengerName !== undefined}
              hasNationality={nationality !== undefined}
              onChange={change}
              onSend={send}
            />
          )
        }
      />
      <QuestionDialog
        question={unanswered?.errorMessage}
        confirmText={t('close_flight_send_when_online')}
        dismissText={t('close_flight_not_now')}
        onConfirm={() => {
          if (unanswered) bloc.add(CloseFlightEvent.queueReport(unanswered));
          setUnanswered(undefined);
        }}
        onDismiss={() => setUnanswered(undefined)}
      />
      {draft.question}
    </>
  );
}
