import { createInstance } from 'i18next';
import { renderToString } from 'react-dom/server';
import { I18nextProvider } from 'react-i18next';
import tr from '@assets/translations/tr.json';
import { ChooseLocationPage } from '@/features/choose-location/presentation/choose-location-page';

/**
 * The site choice as markup, put into index.html by the build so that a first start paints it
 * before any script has run; the app replaces it when it starts. Its texts are fixed, only a
 * label is translated, so the Turkish of the page's default language serves every pilot.
 */
export async function renderFirstScreen(): Promise<string> {
  const i18n = createInstance({
    lng: 'tr',
    resources: { tr: { translation: tr } },
    interpolation: { escapeValue: false },
  });
  await i18n.init();
  return renderToString(
    <I18nextProvider i18n={i18n}>
      <ChooseLocationPage />
    </I18nextProvider>,
  );
}
