/*
 * Shows a dialog with two read-only date inputs and a send button. Tapping an input sets
 * `picking`, which mounts the calendar for that field; the picked day goes through
 * `takeFilterDate` together with the current filter and the field's text controller. The dates
 * gather in `filter` and reach the caller only on send.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import Event from '@mui/icons-material/Event';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useTextController } from '@/core/forms/ovu-form';
import { useCloseOnBack } from '@/core/navigation/use-close-on-back';
import { CalendarDialog } from '@/core/widgets/calendar-dialog';
import { OvuColors } from '@/core/resources/ovu-colors';
import { OvuButton } from '@/core/widgets/ovu-button';
import { OvuTextInput } from '@/core/widgets/ovu-text-input';
import { FlightHistoryApiFilterModel } from '@/features/flights/model/local/flight-history-api-filter-model';
import { pickerOpeningDay, takeFilterDate, type FilterDateField } from './filter-dates';

interface ApiFilterDialogProps {
  /** Called after the dialog has closed, with the dates picked (either may be absent). */
  onSubmit: (model: FlightHistoryApiFilterModel) => void;
  /**
   * Also runs on send, just before `onSubmit`, so a call to it doesn't mean the dates were given
   * up.
   */
  onClose: () => void;
}

/** The date range of the history; mounted anew at each opening, so nothing of an earlier one shows. */
export function ApiFilterDialog({ onSubmit, onClose }: ApiFilterDialogProps) {
  const { t } = useTranslation();
  const titleId = useId();
  useCloseOnBack(true, onClose);
  // Built in an initialiser function, so the model is created once per mount and not at each
  // render.
  const [filter, setFilter] = useState(() => new FlightHistoryApiFilterModel());
  // Keyed by the same names as `FilterDateField`, so that `picking.field` finds its controller
  // here and its text in `labels`.
  const texts = { startDate: useTextController(), endDate: useTextController() };
  // Undefined while no calendar is open. The opening day is fixed at the tap, so a later render
  // doesn't move it.
  const [picking, setPicking] = useState<{ field: FilterDateField; opensOn: Date } | undefined>(undefined);
  const openPicker = (field: FilterDateField) =>
    setPicking({ field, opensOn: pickerOpeningDay(field, new Date()) });

  const send = () => {
    // Closing first is harmless to the dates: `filter` is the value this render captured, so it
    // outlives the dialog's unmounting.
    onClose();
    onSubmit(filter);
  };

  const labels = {
    startDate: t('flight_history_api_filter_start_date'),
    endDate: t('flight_history_api_filter_end_date'),
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{t('flight_history_api_filter_title')}</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <OvuTextInput
            controller={texts.startDate}
            labelText={labels.startDate}
            readOnly
            onTap={() => openPicker('startDate')}
            prefixIcon={<CalendarToday />}
          />
          <OvuTextInput
            controller={texts.endDate}
            labelText={labels.endDate}
            readOnly
            onTap={() => openPicker('endDate')}
            prefixIcon={<Event />}
          />
          <OvuButton
            text={t('flight_history_api_filter_send')}
            onPressed={send}
            backgroundColor={OvuColors.sendButton}
          />
        </Stack>
      </DialogContent>
      {picking && (
        <CalendarDialog
          open
          title={labels[picking.field]}
          initialDate={picking.opensOn}
          onPicked={(picked) => {
            setPicking(undefined);
            // The calendar is closed whatever comes back; without a result the filter keeps its
            // earlier dates.
            const next = takeFilterDate(filter, texts[picking.field], picking.field, picked);
            if (next) setFilter(next);
          }}
          onClose={() => setPicking(undefined)}
        />
      )}
    </Dialog>
  );
}
