import { useTheme, type Palette, type TypographyVariantsOptions } from '@mui/material/styles';

/** The current theme's colour scheme. */
export function useColorScheme(): Palette {
  return useTheme().palette;
}

/** The current theme's text styles. */
export function useTextTheme(): TypographyVariantsOptions {
  return useTheme().typography;
}
