import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useState } from 'react';
import { qrDataAfterFirstComma, qrImageUrl } from '@/core/widgets/qr-image-url';
import { QrUnavailableMark } from '@/core/widgets/qr-unavailable-mark';

/** Reserved whether the image has arrived or not, so the list never shifts under the finger. */
const qrThumbnailSize = 72;

interface QrThumbnailProps {
  qrBase64: string;
  /** The accessible name of the button that opens the viewer. */
  label: string;
  onOpen: () => void;
}

/** The flight's QR code, small; tapping it opens it full screen. One that can't be drawn is a mark. */
export function QrThumbnail({ qrBase64, label, onOpen }: QrThumbnailProps) {
  const url = useMemo(() => qrImageUrl(qrDataAfterFirstComma(qrBase64)), [qrBase64]);
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  if (url === undefined || url === brokenUrl) return <QrUnavailableMark size={qrThumbnailSize} />;

  return (
    <ButtonBase
      aria-label={label}
      onClick={onOpen}
      sx={{
        width: qrThumbnailSize,
        height: qrThumbnailSize,
        flexShrink: 0,
        // Clear of the tile's menu button above it.
        mt: 1,
        borderRadius: 1,
        bgcolor: '#fff',
      }}
    >
      <img
        src={url}
        alt=""
        width={qrThumbnailSize}
        height={qrThumbnailSize}
        decoding="async"
        onError={() => setBrokenUrl(url)}
        style={{ display: 'block', width: qrThumbnailSize, height: qrThumbnailSize, objectFit: 'contain' }}
      />
    </ButtonBase>
  );
}
