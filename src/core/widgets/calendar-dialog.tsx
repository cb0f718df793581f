import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS, trTR } from '@mui/x-date-pickers/locales';
import { useState } from 'react';
import { dateFnsLocale } from '../i18n/date-format';
import { currentLanguage } from '../i18n/i18n';

/** 1 December 1899: the calendar's first day is "1900, month 0", which rolls back a month. */
export const firstCalendarDate = new Date(1899, 11, 1);
export const lastCalendarDate = new Date(2100, 0, 1);

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  p: 0,
} as const;

const pickerTexts = {
  tr: trTR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

interface CalendarDialogProps {
  open: boolean;
  title: string;
  onPicked: (date: Date) => void;
  onClose: () => void;
  /** The day it opens on; today when not given. */
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
}

/** The calendar dialog, in the interface language; a pick closes it through `onPicked`. */
export function CalendarDialog({
  open,
  title,
  onPicked,
  onClose,
  initialDate,
  minDate = firstCalendarDate,
  maxDate = lastCalendarDate,
}: CalendarDialogProps) {
  const language = currentLanguage();
  // Fixed for the dialog's life: a default that changes on every render makes the picker warn.
  const [openingDate] = useState(() => initialDate ?? new Date());
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocale(language)}
      localeText={{ ...pickerTexts[language], datePickerToolbarTitle: title }}
    >
      <Dialog open={open} onClose={onClose}>
        {/* Names the dialog; the calendar's own toolbar shows the same title. */}
        <DialogTitle sx={visuallyHidden}>{title}</DialogTitle>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={openingDate}
          minDate={minDate}
          maxDate={maxDate}
          onAccept={(date) => date && onPicked(date)}
          onClose={onClose}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
