import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppErrorBoundary } from './app-error-boundary';
import { ScreenFailureSignOut } from './screen-failure-sign-out';

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const signOut = useContext(ScreenFailureSignOut);
  return (
    <Stack
      component="main"
      role="alert"
      spacing={1.5}
      sx={{ p: 3, flex: 1, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <ErrorOutlineOutlined color="error" sx={{ fontSize: 48 }} aria-hidden />
      <Typography variant="h6" component="h1">
        {t('screen_error_title')}
      </Typography>
      <Typography>{t('screen_error_message')}</Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        {t('screen_error_retry')}
      </Button>
      {signOut && (
        <Button onClick={signOut} sx={{ minHeight: 48 }}>
          {t('screen_error_sign_out')}
        </Button>
      )}
    </Stack>
  );
}

/**
 * One screen that fails to draw (a record it cannot show, say) is replaced by a message with a
 * retry; the rest of the app around it, the tab bar among it, stays in place and usable.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <AppErrorBoundary fallback={(retry) => <ScreenFailure onRetry={retry} />}>{children}</AppErrorBoundary>
  );
}
