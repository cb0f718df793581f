import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { rejectionReason } from './certificate-texts';

/** The line under a refused application that says why; nothing when no reason was given. */
export function RejectionReason({ application }: { application: Parameters<typeof rejectionReason>[0] }) {
  const { t } = useTranslation();
  const reason = rejectionReason(application);
  if (!reason) return null;
  return (
    <Typography variant="body2" color="text.secondary">
      {t('certificates_list_tile_rejection_reason', { reason })}
    </Typography>
  );
}
