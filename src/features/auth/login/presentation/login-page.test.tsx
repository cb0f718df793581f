import { act, screen } from '@testing-library/react';
import i18n from 'i18next';
import { locator } from '@/locator';
import { AuthBlocProvider } from '@/services/auth/auth-bloc-provider';
import { AuthService } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { registerFake, settle } from '@/test/controller-harness';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { renderWithApp } from '@/test/render-with-app';
import { LoginPage } from './login-page';

describe('LoginPage', () => {
  it.each([
    { intro: false, language: 'tr', button: 'Giriş yap', switchName: 'Türkçe' },
    { intro: true, language: 'tr', button: 'Giriş yap', switchName: 'Türkçe' },
    { intro: true, language: 'en', button: 'Sign in', switchName: 'English' },
  ] as const)(
    'intro shown $intro, started in $language: stays in that language and names the site',
    async ({ intro, language, button, switchName }) => {
      locator.reset();
      locator.register(
        StorageService,
        () => new MemoryStorageService({ LOCATION_TYPE: 'duzirod', ...(intro ? { APP_INTRO: 'true' } : {}) }),
      );
      registerFake(AuthService, { getUserInfo: async () => Promise.reject(new Error('no session')) });
      await renderWithApp(
        <AuthBlocProvider>
          <LoginPage />
        </AuthBlocProvider>,
        { language },
      );
      await act(settle);

      expect(i18n.language).toBe(language);
      expect(
        screen.getByText(language === 'en' ? 'Take-off site: Duzirod' : 'Kalkış alanı: Duzirod'),
      ).toBeVisible();
      expect(screen.getByRole('button', { name: button })).toBeVisible();
      expect(screen.getByRole('switch', { name: switchName })).toHaveProperty('checked', language === 'en');
    },
  );
});
