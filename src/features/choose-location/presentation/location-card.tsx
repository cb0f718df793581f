import '@fontsource/lora/600.css';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Location } from '../model/location';

/** A site photograph under a dark veil, captioned at the bottom; the whole card is one button. */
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
        backgroundImage: `url(${location.imagePath})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        boxShadow: 4,
        '&:focus-visible': { outline: '3px solid #fff', outlineOffset: 2 },
      }}
    >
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
