/*
 * Draws an upload's progress as a bar named by the text above it, with the percentage below.
 */
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';

/** How far the upload has got; a running bar until the platform reports the size. */
export function UploadProgress({ percent }: { percent: number | undefined }) {
  const { t } = useTranslation();
  const labelId = useId();
  // Zero is a known percentage and draws an empty determinate bar; only undefined makes it run.
  // The percentage line keeps its height while blank, so the layout doesn't jump when the first
  // number arrives.
  return (
    <Stack spacing={1.5} sx={{ py: 3, alignItems: 'stretch', textAlign: 'center' }}>
      <Typography id={labelId}>{t('certificates_uploading')}</Typography>
      <LinearProgress
        aria-labelledby={labelId}
        variant={percent === undefined ? 'indeterminate' : 'determinate'}
        value={percent ?? 0}
        sx={{ height: 8, borderRadius: 4 }}
      />
      <Typography variant="body2" color="text.secondary" aria-hidden sx={{ minHeight: '1.5em' }}>
        {percent === undefined ? '' : t('certificates_upload_percent', { percent })}
      </Typography>
    </Stack>
  );
}
