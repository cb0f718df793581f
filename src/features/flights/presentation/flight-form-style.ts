/** The blue of the flight forms' buttons, dark enough for white text (5.7 : 1). */
export const flightButtonBlue = '#1565C0';

/** The column the flight forms are laid out in, centred on wide screens. */
export const flightFormSx = {
  width: '100%',
  maxWidth: 560,
  mx: 'auto',
  px: 2,
  pt: 2,
  pb: 'calc(24px + env(safe-area-inset-bottom))',
} as const;
