import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { QrUnavailableMark } from '@/core/widgets/qr-unavailable-mark';
import { crispSide } from './crisp-side';

/** White space around the code on every side; with the code's own margin it is a scanner's quiet zone. */
const quietZone = 24;

/** The box's inner side, followed as the screen turns or resizes. */
function useInnerSide(box: RefObject<HTMLElement | null>): number {
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSide(Math.min(element.clientWidth, element.clientHeight) - 2 * quietZone);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return side;
}

/**
 * The code in a square box, as large as the box allows at a whole number of device pixels per
 * image pixel where that keeps it large (see `crispSide`), drawn with hard pixel edges. One that
 * can't be drawn is the neutral mark.
 */
export function CrispCode({ url, boxSize }: { url: string | undefined; boxSize: string }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const available = useInnerSide(box);
  const [natural, setNatural] = useState<{ url: string; width: number } | undefined>(undefined);
  const [brokenUrl, setBrokenUrl] = useState<string | undefined>(undefined);
  const drawable = url !== undefined && url !== brokenUrl;
  const naturalWidth = natural && natural.url === url ? natural.width : 0;
  const side = crispSide(
    available,
    naturalWidth,
    window.devicePixelRatio || 1,
    Math.min(window.innerWidth, window.innerHeight),
  );

  return (
    <Box
      ref={box}
      sx={{
        width: boxSize,
        aspectRatio: '1',
        flexShrink: 0,
        boxSizing: 'border-box',
        p: `${quietZone}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {drawable ? (
        <img
          src={url}
          alt={t('qr_code_viewer_image')}
          draggable={false}
          onLoad={(event) => setNatural({ url, width: event.currentTarget.naturalWidth })}
          onError={() => setBrokenUrl(url)}
          style={{
            width: side > 0 ? side : '100%',
            height: side > 0 ? side : '100%',
            objectFit: 'contain',
            imageRendering: 'pixelated',
          }}
        />
      ) : (
        <QrUnavailableMark size="100%" large />
      )}
    </Box>
  );
}
