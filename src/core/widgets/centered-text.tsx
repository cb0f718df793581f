import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** A text alone in the middle of the screen's area. */
export function CenteredText({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography align="center" sx={{ wordBreak: 'break-word' }}>
        {text}
      </Typography>
    </Box>
  );
}
