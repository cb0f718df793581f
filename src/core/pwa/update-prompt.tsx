import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useTranslation } from 'react-i18next';
import { useRegisterSW } from 'virtual:pwa-register/react';

/** How often an app left open asks whether a new version has been deployed. */
const updateCheckInterval = 60 * 60 * 1000;

// Outside the app's theme, so its 48 px rule for controls is repeated here.
const touchTarget = { minWidth: 48, minHeight: 48 } as const;

let reloading = false;
function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/**
 * Registers the service worker and, when a new version has been installed beside the running one,
 * offers to reload: the new code takes over only when the pilot says so, never under an open form.
 */
/** Lets the waiting version take over, then reloads into it. */
async function takeNewVersion(activate: (reload?: boolean) => Promise<void>): Promise<void> {
  // Also when this page registered the worker before it was controlled by one.
  navigator.serviceWorker.addEventListener('controllerchange', reloadOnce, { once: true });
  await activate(true);
}

export default function UpdatePrompt() {
  const { t } = useTranslation();
  const {
    needRefresh: [needRefresh, setNeedRefresh],
    updateServiceWorker,
  } = useRegisterSW({
    onNeedReload: reloadOnce,
    onRegisteredSW(_url, registration) {
      if (registration)
        setInterval(() => void registration.update().catch(() => undefined), updateCheckInterval);
    },
  });

  return (
    <Snackbar
      open={needRefresh}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={t('update_ready')}
      action={
        <>
          <Button color="inherit" sx={touchTarget} onClick={() => void takeNewVersion(updateServiceWorker)}>
            {t('update_reload')}
          </Button>
          <IconButton
            color="inherit"
            sx={touchTarget}
            aria-label={t('update_later')}
            onClick={() => setNeedRefresh(false)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
