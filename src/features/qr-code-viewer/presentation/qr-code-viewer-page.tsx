import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import { visuallyHidden } from '@mui/utils';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/navigation/app-state';
import { useScreenWakeLock } from '@/core/platform/use-screen-wake-lock';
import type { Flight } from '@/features/flights/model/remote/flight';
import { qrDataSecondPiece, qrImageUrl } from '@/core/widgets/qr-image-url';
import { QrUnavailableMark } from '@/core/widgets/qr-unavailable-mark';

/** White space around the code on every side; with the code's own margin it is a scanner's quiet zone. */
const quietZone = 24;
/** Room kept for the ticket's lines above the code, so a phone held sideways shows both. */
const ticketLinesHeight = 72;

/**
 * A flight's QR code as large as the screen allows, for the scanner at take-off: on pure white,
 * drawn with hard pixel edges, and the screen kept awake while it is shown. Whose ticket it is
 * stands above the code, outside its quiet zone.
 */
export function QrCodeViewerPage({ flight }: { flight: Flight }) {
  const { t } = useTranslation();
  const qrBase64 = flight.qrBase64 ?? '';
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
        flexDirection: 'column',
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
        onClick={() => AppState.navigator.pop()}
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
          minHeight: ticketLinesHeight,
          px: 7,
          textAlign: 'center',
          display: 'grid',
          alignContent: 'end',
        }}
      >
        <Typography component="p" variant="h5" sx={{ fontWeight: 700 }}>
          {t('home_page_flight_line_number', { number: String(flight.qNumber) })}
        </Typography>
        {flight.parachutePassengerName && (
          <Typography component="p" variant="h6" sx={{ overflowWrap: 'anywhere' }}>
            {flight.parachutePassengerName}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          // As wide as the screen, but never taller than what the ticket's lines leave (a phone held sideways).
          width: `min(100%, calc(100dvh - ${ticketLinesHeight}px))`,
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
