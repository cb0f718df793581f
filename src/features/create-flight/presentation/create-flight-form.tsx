/*
 * Draws the create-flight form from a model and level passed in by its parent, and holds no state
 * of its own. A picked slot goes through changeModel to the bloc as a new model and shows once the
 * parent renders with it. Typed texts stay outside the model, in the controllers of `texts`. The
 * create button sends nothing itself: it validates the form and hands over to onCreate.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { isTandemLevel } from '@/core/constant/pilot-levels';
import type { FormController } from '@/core/forms/form-controller';
import { OvuForm } from '@/core/forms/ovu-form';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import type { SingleLevel } from '@/features/certificates/model/remote/single-level';
import type { PassengerTexts } from '@/features/flights/presentation/passenger-choices';
import { PassengerSection } from '@/features/flights/presentation/passenger-section';
import { PlannedSlotDropdown } from '@/features/flights/presentation/planned-slot-dropdown';
import type { CreateFlightBloc } from '../bloc/create-flight-bloc';
import type { CreateFlightPageModel } from '../model/create-flight-page-model';
import { changeModel, passengerFormOf } from './create-flight-actions';

interface CreateFlightFormProps {
  bloc: CreateFlightBloc;
  form: FormController;
  texts: PassengerTexts;
  /**
   * Has to match the bloc's current state: changeModel copies from bloc.state, not from this prop,
   * so an outdated model here would show one set of choices while changing another.
   */
  model: CreateFlightPageModel;
  level: SingleLevel;
  /** Runs once every check has passed. */
  onCreate: () => void;
}

/** The slot, the passenger section for the tandem levels, and the create button. */
export function CreateFlightForm({ bloc, form, texts, model, level, onCreate }: CreateFlightFormProps) {
  const { t } = useTranslation();
  const create = () => {
    // A failed check ends the press here, with the bloc's model untouched.
    if (form.validate()) onCreate();
  };
  return (
    <OvuForm form={form} label={t('create_flight_page_title')}>
      <PlannedSlotDropdown
        slot={model.plannedFlightDate}
        onChanged={(plannedFlightDate) => changeModel(bloc, { plannedFlightDate })}
      />
      {isTandemLevel(level.singleLevelId) && (
        <PassengerSection choices={model} texts={texts} form={passengerFormOf(bloc)} />
      )}
      <Box sx={{ mt: 2 }}>
        <OvuButton
          text={t('create_flight_create_button')}
          onPressed={create}
          backgroundColor={OvuColors.sendButton}
        />
      </Box>
    </OvuForm>
  );
}
