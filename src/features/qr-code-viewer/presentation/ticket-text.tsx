import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { TicketLine, TicketLineKind } from './ticket-lines';

const lineLooks: Record<TicketLineKind, TypographyProps> = {
  title: { component: 'h1', variant: 'overline', sx: { fontSize: '1rem', fontWeight: 700, lineHeight: 1.5 } },
  number: { component: 'p', variant: 'h5', sx: { fontWeight: 700 } },
  passenger: { component: 'p', variant: 'h6', sx: { overflowWrap: 'anywhere' } },
  detail: { component: 'p', variant: 'body1' },
};

/** The ticket's lines, each in its own look; the title is the screen's heading. */
export function TicketText({ lines }: { lines: readonly TicketLine[] }) {
  return lines.map((line, index) => (
    <Typography key={index} {...lineLooks[line.kind]}>
      {line.text}
    </Typography>
  ));
}
