import Button from '@mui/material/Button';

export interface OvuButtonProps {
  text: string;
  onPressed: () => void;
  backgroundColor: string;
}

/** A flat, filled button of fixed height with bold white text. */
export function OvuButton({ text, onPressed, backgroundColor }: OvuButtonProps) {
  return (
    <Button
      fullWidth
      variant="contained"
      disableElevation
      onClick={onPressed}
      sx={{
        height: 48,
        fontWeight: 700,
        color: '#fff',
        backgroundColor,
        '&:hover': { backgroundColor, filter: 'brightness(1.1)' },
      }}
    >
      {text}
    </Button>
  );
}
