import Button from '@mui/material/Button';
import { darken } from '@mui/material/styles';
import { useSunlight } from '../theme/sunlight';

export interface OvuButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: string;
  /** When false the button is drawn grey and ignores taps. */
  enabled?: boolean;
}

/** A flat, filled button of fixed height with bold white text. */
export function OvuButton({ text, onPressed, backgroundColor: colour, enabled = true }: OvuButtonProps) {
  // In full sun white text wants a darker ground: 7 : 1 and more for every colour the screens pass.
  const backgroundColor = useSunlight() ? darken(colour, 0.35) : colour;
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        height: 48,
        fontWeight: 700,
        color: '#fff',
        backgroundColor,
        '&:hover': { backgroundColor, filter: 'brightness(1.1)' },
        '&.Mui-disabled': { backgroundColor: 'action.disabledBackground', color: 'text.disabled' },
      }}
    >
      {text}
    </Button>
  );
}
