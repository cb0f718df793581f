import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { isTandemLevel } from '@/core/constant/pilot-levels';
import { OvuForm, useFormController } from '@/core/forms/ovu-form';
import { AppState } from '@/core/helpers/app-state';
import { Toast } from '@/core/helpers/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { RouteNames } from '@/core/navigation/route-names';
import { FormScreen } from '@/core/widgets/form-screen';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import type { Flight } from '@/features/flights/model/remote/flight';
import { useFlightRulesConfirmation } from '@/features/flights/presentation/flight-rules-confirmation';
import { PassengerSection } from '@/features/flights/presentation/passenger-section';
import { PlannedSlotDropdown } from '@/features/flights/presentation/planned-slot-dropdown';
import { UpdateFlightBloc } from '../bloc/update-flight-bloc';
import { UpdateFlightEvent } from '../bloc/update-flight-event';
import { buildUpdateFlightDto } from './build-update-flight-dto';
import { changeModel, fillForm, passengerFormOf, useUpdateFlightTexts } from './update-flight-actions';

/** Moves one of today's flights to another hour slot; the passenger goes back as it was read. */
export function UpdateFlightPage({ flight }: { flight: Flight }) {
  const { t } = useTranslation();
  const bloc = useBlocInstance(() => new UpdateFlightBloc());
  const state = useBlocState(bloc);
  const form = useFormController();
  const texts = useUpdateFlightTexts();

  // After the first frame, once: the first frame shows the slot empty, the next one the flight's.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    fillForm(bloc, texts, flight);
  }, [bloc, texts, flight]);

  useSubmitOutcome(bloc, {
    onSuccess: () => {
      Toast.success(t('update_flight_updated_successfully'));
      AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.navigationPage);
    },
    restore: ({ updateFlightPageModel, singleLevel }) =>
      UpdateFlightEvent.modelChanged({ updateFlightPageModel, singleLevel }),
  });

  const rules = useFlightRulesConfirmation(() => {
    const current = bloc.state;
    // Also keeps a second tap from sending twice: the first one has moved the state on.
    if (current.variant !== 'initial') return;
    const { updateFlightPageModel, singleLevel } = current;
    const updateFlightDto = buildUpdateFlightDto(
      flight,
      updateFlightPageModel,
      texts.name.text,
      languageFlag(),
    );
    bloc.add(UpdateFlightEvent.updateFlight({ updateFlightPageModel, updateFlightDto, singleLevel }));
  });
  const update = () => {
    if (form.validate()) rules.ask();
  };

  return (
    <>
      <FormScreen
        title={t('update_flight_page_title')}
        loading={state.variant === 'loading'}
        form={
          state.variant === 'initial' && (
            <OvuForm form={form} label={t('update_flight_page_title')}>
              <PlannedSlotDropdown
                slot={state.updateFlightPageModel.plannedFlightDate}
                onChanged={(plannedFlightDate) => changeModel(bloc, { plannedFlightDate })}
              />
              {/* Never shown today: this screen does not load the pilot's level. */}
              {isTandemLevel(state.singleLevel.singleLevelId) && (
                <PassengerSection
                  choices={state.updateFlightPageModel}
                  texts={texts}
                  form={passengerFormOf(bloc)}
                />
              )}
              <Box sx={{ mt: 2 }}>
                <OvuButton
                  text={t('update_flight_update_button')}
                  onPressed={update}
                  backgroundColor={OvuColors.sendButton}
                />
              </Box>
            </OvuForm>
          )
        }
      />
      {rules.dialog}
    </>
  );
}
