import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useTranslation } from 'react-i18next';
import { newVersion } from './new-version';

// Outside the app's theme, so its 48 px rule for controls is repeated here.
const touchTarget = { minWidth: 48, minHeight: 48 } as const;

/** Offers the new version that waits: the new code takes over only when the pilot says so. */
export default function UpdatePrompt() {
  const { t } = useTranslation();
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={t('update_ready')}
      action={
        <>
          <Button color="inherit" sx={touchTarget} onClick={newVersion.take}>
            {t('update_reload')}
          </Button>
          <IconButton
            color="inherit"
            sx={touchTarget}
            aria-label={t('update_later')}
            onClick={newVersion.later}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
    />
  );
}
