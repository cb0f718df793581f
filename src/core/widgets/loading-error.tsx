/*
 * Fills the space of content that failed to load with a centred message and a button that calls
 * back to the caller, keeping no state itself.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

/** A failed load: the error icon, the message, and a retry button. */
export function LoadingError({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The alert role makes screen readers announce the message when it appears, while the icon stays
  // hidden from them.
  return (
    <Stack role="alert" spacing={1} sx={{ p: 3, flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ErrorOutlineOutlined color="error" sx={{ fontSize: 48 }} aria-hidden />
      <Typography align="center" sx={{ wordBreak: 'break-word' }}>
        {message}
      </Typography>
      <Button onClick={onRetry} sx={{ minHeight: 48 }}>
        Tekrar Dene
      </Button>
    </Stack>
  );
}
