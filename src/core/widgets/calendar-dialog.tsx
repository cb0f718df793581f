import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { visuallyHidden } from '@mui/utils';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS, trTR } from '@mui/x-date-pickers/locales';
import { useState } from 'react';
import { dateFnsLocale } from '../i18n/date-format';
import { currentLanguage } from '../i18n/i18n';
import { useCloseOnBack } from '../navigation/use-close-on-back';

/** 1 December 1899: the calendar's first day is "1900, month 0", which rolls back a month. */
const firstCalendarDate = new Date(1899, 11, 1);
const lastCalendarDate = new Date(2100, 0, 1);

const pickerTexts = {
  tr: trTR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

/** Where a calendar opens and how far it goes, for dates of one kind. */
export interface CalendarBounds {
  /** The day it opens on; today when not given. */
  initialDate?: Date;
  /** The view it opens on: the days of the month, or the years for a date far back. */
  openTo?: 'day' | 'year';
  minDate?: Date;
  maxDate?: Date;
}

/**
 * A birth date: opened on the years, on the date held or else around an adult's thirty years back,
 * and never after today.
 */
export function birthDateBounds(held?: Date, today: Date = new Date()): CalendarBounds {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const thirtyYearsBack = new Date(day.getFullYear() - 30, day.getMonth(), day.getDate());
  return {
    initialDate: held && held <= day ? held : thirtyYearsBack,
    openTo: 'year',
    maxDate: day,
  };
}

interface CalendarDialogProps extends CalendarBounds {
  open: boolean;
  title: string;
  onPicked: (date: Date) => void;
  onClose: () => void;
}

/** The calendar dialog, in the interface language; a pick closes it through `onPicked`. */
export function CalendarDialog({
  open,
  title,
  onPicked,
  onClose,
  initialDate,
  openTo = 'day',
  minDate = firstCalendarDate,
  maxDate = lastCalendarDate,
}: CalendarDialogProps) {
  const language = currentLanguage();
  // Fixed for the dialog's life: a default that changes on every render makes the picker warn.
  const [openingDate] = useState(() => initialDate ?? new Date());
  useCloseOnBack(open, onClose);
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocale(language)}
      localeText={{ ...pickerTexts[language], datePickerToolbarTitle: title }}
    >
      {/* The calendar is 320 px wide: the dialog's usual 32 px margins would clip it on a 360 px phone. */}
      <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { m: 1 } } }}>
        {/* Names the dialog; the calendar's own toolbar shows the same title. */}
        <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>
        <Calendar
          openingDate={openingDate}
          openTo={openTo}
          minDate={minDate}
          maxDate={maxDate}
          onPicked={onPicked}
          onClose={onClose}
          texts={pickerTexts[language]}
        />
      </Dialog>
    </LocalizationProvider>
  );
}

interface CalendarProps {
  openingDate: Date;
  openTo: 'day' | 'year';
  minDate: Date;
  maxDate: Date;
  onPicked: (date: Date) => void;
  onClose: () => void;
  texts: (typeof pickerTexts)['en'];
}

/**
 * Mounted at each opening. Its own OK button hands over the day shown as chosen: the picker's would
 * report nothing when the pilot taps the day it opened on and then OK, as that day counts as accepted.
 */
function Calendar({ openingDate, openTo, minDate, maxDate, onPicked, onClose, texts }: CalendarProps) {
  const [chosen, setChosen] = useState(openingDate);
  return (
    <>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={openingDate}
        openTo={openTo}
        minDate={minDate}
        maxDate={maxDate}
        onChange={(date) => date && setChosen(date)}
        slotProps={{ actionBar: { actions: [] } }}
      />
      <DialogActions>
        <Button onClick={onClose}>{texts.cancelButtonLabel}</Button>
        <Button
          onClick={() => {
            onPicked(chosen);
            onClose();
          }}
        >
          {texts.okButtonLabel}
        </Button>
      </DialogActions>
    </>
  );
}
