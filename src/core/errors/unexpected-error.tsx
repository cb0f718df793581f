import { useTranslation } from 'react-i18next';

/** What is left on screen when the whole app failed to draw. */
export function UnexpectedError() {
  const { t } = useTranslation();
  return (
    <main role="alert" style={{ padding: 24, fontFamily: 'system-ui, sans-serif' }}>
      <h1 style={{ fontSize: 22 }}>{t('unexpected_error_title')}</h1>
      <button
        type="button"
        style={{ minHeight: 48, padding: '0 16px' }}
        onClick={() => window.location.reload()}
      >
        {t('unexpected_error_reload')}
      </button>
    </main>
  );
}
