import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { OvuColors } from '../resources/ovu-colors';

/** The light, classic look with a blue primary colour. */
const theme = createTheme({
  palette: { mode: 'light', primary: { main: OvuColors.control } },
  components: {
    // Every control a finger can hit is at least 48 px.
    MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
  },
});

/**
 * The UI kit's theme around a part of the app drawn with the kit. The page's base styles (margins,
 * box sizing, the body font) are the page's own, in index.html, so they hold before any script.
 */
export function KitTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
