import Box from '@mui/material/Box';

/** Light background, dark text: each pair passes 7 : 1, readable in full sun too. */
const tints = {
  orange: { background: '#FFEDD5', text: '#7C2D12' },
  green: { background: '#DCFCE7', text: '#14532D' },
  red: { background: '#FEE2E2', text: '#7F1D1D' },
} as const;

export type Tint = keyof typeof tints;

/** A short state word on a tinted background. */
export function TintedLabel({ tint, text }: { tint: Tint; text: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        alignSelf: 'flex-start',
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: '0.8125rem',
        fontWeight: 600,
        lineHeight: 1.5,
        bgcolor: tints[tint].background,
        color: tints[tint].text,
      }}
    >
      {text}
    </Box>
  );
}
