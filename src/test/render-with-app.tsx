import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { ToastHost } from '@/core/toast/toast-host';
import { KitTheme } from '@/core/theme/kit-theme';
import { dateFnsLocale } from '@/core/i18n/date-format';
import { currentLanguage, initLocalisation, type Language } from '@/core/i18n/i18n';

let localisation: ReturnType<typeof initLocalisation> | undefined;

function AppProviders({ children }: { children: ReactNode }) {
  // Subscribes to language changes, so the date-picker locale follows them.
  useTranslation();
  return (
    <KitTheme>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateFnsLocale(currentLanguage())}>
        <ToastHost>{children}</ToastHost>
      </LocalizationProvider>
    </KitTheme>
  );
}

/**
 * Renders a screen inside what the app puts around it: the real translation tables (English
 * unless a language is named), the kit's theme, the date-picker locale and the message host.
 */
export async function renderWithApp(ui: ReactElement, { language = 'en' }: { language?: Language } = {}) {
  localisation ??= initLocalisation();
  const i18n = await localisation;
  await i18n.changeLanguage(language);
  const user = userEvent.setup();
  // As a wrapper, the providers stay in place when a test re-renders the screen.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <AppProviders>{children}</AppProviders>
    </I18nextProvider>
  );
  return { user, ...render(ui, { wrapper }) };
}
