import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocInstance, useBlocListener, useBlocState } from '@/core/bloc/use-bloc';
import { useSubmitOutcome } from '@/core/bloc/use-submit-outcome';
import { useFormController } from '@/core/forms/ovu-form';
import { AppState } from '@/core/helpers/app-state';
import { Toast } from '@/core/helpers/toast';
import { languageFlag } from '@/core/i18n/i18n';
import { RouteNames } from '@/core/navigation/route-names';
import { FormScreen } from '@/core/widgets/form-screen';
import { useFlightRulesConfirmation } from '@/features/flights/presentation/flight-rules-confirmation';
import { CreateFlightBloc } from '../bloc/create-flight-bloc';
import { CreateFlightEvent } from '../bloc/create-flight-event';
import { buildCreateFlightDto } from './build-create-flight-dto';
import { dropStaleCertificateText, useCreateFlightTexts } from './create-flight-actions';
import { CreateFlightForm } from './create-flight-form';

/** A new flight for the current site, confirmed against the site's flight rules. */
export function CreateFlightPage() {
  const { t, i18n } = useTranslation();
  const bloc = useBlocInstance(() => new CreateFlightBloc());
  const state = useBlocState(bloc);
  const form = useFormController();
  const texts = useCreateFlightTexts();

  // Asked when the screen is shown and again when the language changes.
  useEffect(() => {
    bloc.add(CreateFlightEvent.fetchSingleLevel());
  }, [bloc, i18n.language]);

  useBlocListener(bloc, (next) => dropStaleCertificateText(next, texts));
  useSubmitOutcome(bloc, {
    onSuccess: () => {
      Toast.success(t('create_flight_created_successfully'));
      AppState.navigatorState.pushNamedAndRemoveAll(RouteNames.navigationPage);
    },
    restore: ({ createFlightPageModel, singleLevel }) =>
      CreateFlightEvent.modelChanged({ createFlightPageModel, singleLevel }),
  });

  const rules = useFlightRulesConfirmation(() => {
    const current = bloc.state;
    // Also keeps a second tap from sending twice: the first one has moved the state on.
    if (current.variant !== 'initial') return;
    const { createFlightPageModel, singleLevel } = current;
    const createFlightDto = buildCreateFlightDto(
      createFlightPageModel,
      singleLevel,
      { name: texts.name.text, birthDate: texts.birthDate.text },
      languageFlag(),
    );
    bloc.add(CreateFlightEvent.createFlight({ createFlightPageModel, createFlightDto, singleLevel }));
  });

  return (
    <>
      <FormScreen
        title={t('create_flight_page_title')}
        loading={state.variant === 'loading'}
        form={
          state.variant === 'initial' && (
            <CreateFlightForm
              bloc={bloc}
              form={form}
              texts={texts}
              model={state.createFlightPageModel}
              level={state.singleLevel}
              onCreate={rules.ask}
            />
          )
        }
      />
      {rules.dialog}
    </>
  );
}
