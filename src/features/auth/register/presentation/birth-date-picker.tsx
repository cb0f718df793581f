/*
 * Shows a modal calendar and reports the accepted day as a plain Date. The parent owns the open
 * flag and the picked value; this component keeps neither and only calls back. Calendar texts and
 * date formats both follow the current interface language.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS, trTR } from '@mui/x-date-pickers/locales';
import { dateFnsLocale } from '@/core/i18n/date-format';
import { currentLanguage } from '@/core/i18n/i18n';

/** 1 December 1899: the calendar's first day is "1900, month 0", which rolls back a month. */
const firstDate = new Date(1899, 11, 1);
/**
 * Months count from 0, so this is 1 January 2100, the last day that can be chosen.
 */
const lastDate = new Date(2100, 0, 1);

const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  p: 0,
} as const;

/**
 * Keyed by the language code, so a further interface language needs an entry here as well.
 */
const pickerTexts = {
  tr: trTR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
};

interface BirthDatePickerProps {
  open: boolean;
  title: string;
  /**
   * Not called when the calendar accepts an empty value.
   */
  onPicked: (date: Date) => void;
  onClose: () => void;
}

/** The calendar dialog, in the interface language, opening on today. */
export function BirthDatePicker({ open, title, onPicked, onClose }: BirthDatePickerProps) {
  const language = currentLanguage();
  // The title is spread in after the language's own texts, because the later key wins and replaces
  // the standard toolbar title. A closed Dialog unmounts its content, so each opening starts again
  // from today and not from the date picked before.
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
          defaultValue={new Date()}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(date) => date && onPicked(date)}
          onClose={onClose}
        />
      </Dialog>
    </LocalizationProvider>
  );
}
