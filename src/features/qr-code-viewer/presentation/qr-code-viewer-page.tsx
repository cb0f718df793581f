import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/helpers/app-state';
import { useScreenWakeLock } from '@/core/platform/use-screen-wake-lock';
import { qrDataSecondPiece, qrImageUrl } from '@/features/flights/presentation/qr-image-url';
import { QrUnavailableMark } from '@/features/flights/presentation/qr-unavailable-mark';

/** White space around the code on every side; with the code's own margin it is a scanner's quiet zone. */
const quietZone = 24;

/**
 * A flight's QR code as large as the screen allows, for the scanner at take-off: on pure white,
 * drawn with hard pixel edges, and the screen kept awake while it is shown.
 */
export function QrCodeViewerPage({ qrBase64 }: { qrBase64: string }) {
  const { t } = useTranslation();
  const url = useMemo(() => qrImageUrl(qrDataSecondPiece(qrBase64)), [qrBase64]);
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  useScreenWakeLock();
  const drawable = url !== undefined && url !== brokenUrl;

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
        color: '#000',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box component="h1" sx={visuallyHidden}>
        {t('qr_code_viewer_page_title')}
      </Box>
      <IconButton
        aria-label={t('close')}
        onClick={() => AppState.navigatorState.pop()}
        sx={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top))',
          right: 'calc(8px + env(safe-area-inset-right))',
        }}
      >
        <Close />
      </IconButton>
      <Box
        sx={{
          // As wide as the screen, but never taller than it (a phone held sideways).
          width: 'min(100%, 100dvh)',
          aspectRatio: '1',
          boxSizing: 'border-box',
          p: `${quietZone}px`,
          display: 'flex',
        }}
      >
        {drawable ? (
          <img
            src={url}
            alt={t('qr_code_viewer_image')}
            onError={() => setBrokenUrl(url)}
            style={{ width: '100%', height: '100%', objectFit: 'contain', imageRendering: 'pixelated' }}
          />
        ) : (
          <QrUnavailableMark size="100%" large />
        )}
      </Box>
    </Box>
  );
}
