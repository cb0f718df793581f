import { createTheme, ThemeProvider, type ThemeOptions } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { OvuColors } from '../resources/ovu-colors';
import { useSunlight } from './sunlight';

const components: ThemeOptions['components'] = {
  // Every control a finger can hit is at least 48 px, and 8 px from its neighbour.
  MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
  MuiToolbar: { styleOverrides: { root: { gap: 8 } } },
  MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
};

/** The light, classic look with a blue primary colour. */
const theme = createTheme({ palette: { mode: 'light', primary: { main: OvuColors.control } }, components });

// Readable in full sun: text at 7 : 1 and more against white, outlines and icons at 4.5 : 1 and more.
const ink = '#000';
const outline = '#424242';
/** The controls' blue, 8.6 : 1. */
const sunlightControl = '#0D47A1';
/** The error red, 9.9 : 1. */
const sunlightError = '#8B0000';
const sunlightTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: sunlightControl },
    error: { main: sunlightError },
    text: { primary: ink, secondary: ink, disabled: outline },
    action: { active: ink, disabled: outline, disabledBackground: '#fff' },
    divider: outline,
    background: { default: '#fff', paper: '#fff' },
  },
  components: {
    ...components,
    // Disabled stays readable: dark text on white with an outline, never grey on grey.
    MuiButton: {
      styleOverrides: {
        root: { minHeight: 48, '&.Mui-disabled': { border: `1px solid ${outline}` } },
      },
    },
    MuiOutlinedInput: { styleOverrides: { notchedOutline: { borderColor: outline } } },
    // A hint reads at 10 : 1 too, a shade lighter than what was typed.
    MuiInputBase: { styleOverrides: { input: { '&::placeholder': { color: outline, opacity: 1 } } } },
    MuiInputLabel: { styleOverrides: { root: { color: ink } } },
  },
});

/**
 * The UI kit's theme around a part of the app drawn with the kit: the usual look, or the sunlight
 * look when the pilot switched it on or the phone asks for more contrast. The page's base styles
 * (margins, box sizing, the body font) are the page's own, in index.html, so they hold before any
 * script.
 */
export function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={useSunlight() ? sunlightTheme : theme}>{children}</ThemeProvider>;
}
