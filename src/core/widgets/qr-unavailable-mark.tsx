import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/**
 * Stands where a QR code cannot be drawn (its text is not an image), in place of a broken-image
 * icon: neutral, as the flight itself is fine, and not a control.
 */
export function QrUnavailableMark({ size, large = false }: { size: number | string; large?: boolean }) {
  const { t } = useTranslation();
  const text = t('qr_code_unavailable');
  return (
    <Box
      role="img"
      aria-label={text}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.25,
        border: '1px dashed',
        borderColor: 'grey.400',
        borderRadius: 1,
        bgcolor: 'grey.100',
        color: 'text.secondary',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <ImageNotSupportedOutlined sx={{ fontSize: large ? 64 : 24 }} aria-hidden />
      <Typography aria-hidden component="span" sx={{ fontSize: large ? 20 : 11, lineHeight: 1.15, px: 0.25 }}>
        {text}
      </Typography>
    </Box>
  );
}
