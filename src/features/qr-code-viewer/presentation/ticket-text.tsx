import { Fragment } from 'react';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { TicketLine, TicketLineKind } from './ticket-lines';

const lineLooks: Record<TicketLineKind, TypographyProps> = {
  title: { component: 'h1', variant: 'overline', sx: { fontSize: '1rem', fontWeight: 700, lineHeight: 1.5 } },
  number: { component: 'p', variant: 'h5', sx: { fontWeight: 700 } },
  passenger: { component: 'p', variant: 'h6', sx: { overflowWrap: 'anywhere' } },
  detail: { component: 'p', variant: 'body1' },
};

/**
 * The ticket's lines, each in its own look; the title is the screen's heading. While the site is
 * being read a blank line holds its place above the last one, so the code doesn't move once it comes.
 */
export function TicketText({ lines, siteToCome }: { lines: readonly TicketLine[]; siteToCome: boolean }) {
  return lines.map((line, index) => (
    <Fragment key={index}>
      {siteToCome && index === lines.length - 1 && (
        <Typography aria-hidden {...lineLooks.detail}>
          {'\u00a0'}
        </Typography>
      )}
      <Typography {...lineLooks[line.kind]}>{line.text}</Typography>
    </Fragment>
  ));
}
