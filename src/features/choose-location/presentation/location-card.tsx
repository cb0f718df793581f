import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Location } from '../model/location';
import { sitePictureFormats, sitePictureSizes, srcSet } from '../model/site-pictures';

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * A site photograph under a dark veil, captioned at the bottom; the whole card is one button.
 * The caption's "Lora" faces are declared by the page itself (scripts/first-screen-plugin.ts).
 */
export function LocationCard({ location, onTap }: { location: Location; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        position: 'relative',
        flex: 1,
        width: '100%',
        minHeight: 160,
        borderRadius: 3,
        overflow: 'hidden',
        boxShadow: 4,
        '&:focus-visible': { outline: '3px solid #fff', outlineOffset: 2 },
      }}
    >
      {/* The first screen's largest paint: drawn-size modern formats, fetched first. */}
      <picture>
        {sitePictureFormats.map(({ extension, type }) => (
          <source
            key={type}
            type={type}
            srcSet={srcSet(location.imagePath, extension)}
            sizes={sitePictureSizes}
          />
        ))}
        <img
          src={location.imagePath}
          srcSet={srcSet(location.imagePath, 'jpg')}
          sizes={sitePictureSizes}
          alt=""
          fetchPriority="high"
          style={cover}
        />
      </picture>
      <span aria-hidden style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }} />
      <Typography
        component="span"
        sx={{
          position: 'absolute',
          bottom: 20,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: '#fff',
          fontFamily: 'Lora, serif',
          fontWeight: 600,
          fontSize: 30,
          letterSpacing: 1,
          textShadow: '0 2px 6px rgba(0,0,0,0.5)',
        }}
      >
        {location.title}
      </Typography>
    </ButtonBase>
  );
}
