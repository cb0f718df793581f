/*
 * Shows one flight's ticket full screen and lets the user step through the others that have a
 * code. An index into the filtered list is the single state behind it: buttons, arrow keys and
 * swipes all change it through one clamped function, and the flight, image URL and text lines are
 * derived from it on render. The same lines and URL feed both the screen and the shared picture.
 * Each newly shown flight is reported back to the opener.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import Share from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState } from '@/core/navigation/app-state';
import { qrDataSecondPiece, qrImageUrl } from '@/core/widgets/qr-image-url';
import { currentLanguage } from '@/core/i18n/i18n';
import { useScreenWakeLock } from '@/core/platform/use-screen-wake-lock';
import type { Flight } from '@/features/flights/model/remote/flight';
import { CrispCode } from './crisp-code';
import { shareTicket } from './share-ticket';
import { TicketText } from './ticket-text';
import { ticketLines } from './ticket-lines';
import { useStoredSite } from '@/services/site/use-stored-site';
import { useSwipe } from './use-swipe';

/** What the board opens the viewer with: its flights in its order, and the one tapped. */
export interface QrTickets {
  /**
   * May include flights without a code; the viewer filters them out itself.
   */
  readonly flights: readonly Flight[];
  /**
   * A flight's `id`, not a position in `flights`.
   */
  readonly shownId: number;
  /** Told each flight shown, so that back can return to the last one. */
  readonly onShown?: (flight: Flight) => void;
}

/** Flights without a code are no tickets. */
const hasCode = (flight: Flight) => flight.qrBase64 !== undefined;

/**
 * A flight's ticket for the scanner at take-off: what it is, whose and when, above the code as
 * large as the screen allows, on pure white, drawn with hard pixel edges, the screen kept awake.
 * The day's other tickets are a swipe, an arrow button or an arrow key away.
 */
export function QrCodeViewerPage({ tickets: { flights, shownId, onShown } }: { tickets: QrTickets }) {
  // All hooks stand above the early return for a missing flight, because React needs them called
  // in the same order on every render.
  const { t } = useTranslation();
  // Filtering keeps the board's order, and `index` counts in this list, not in `flights`.
  const tickets = useMemo(() => flights.filter(hasCode), [flights]);
  // Worked out on the first render only, so a later change of `shownId` doesn't move the viewer.
  // An id not among the tickets gives -1, which is raised to 0.
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tickets.findIndex((each) => each.id === shownId),
    ),
  );
  // With no ticket at all, the tapped flight itself is shown, with the neutral mark in place of a
  // code.
  const flight = tickets[index] ?? flights.find((each) => each.id === shownId);
  const site = useStoredSite();
  // Both arrows are held so that `go` can compare them with the focused element and hand the focus
  // over.
  const previous = useRef<HTMLButtonElement>(null);
  const next = useRef<HTMLButtonElement>(null);
  useScreenWakeLock();

  // The one way to change tickets; 1 is towards the next, -1 back, the same values `useSwipe`
  // reports.
  const go = (step: 1 | -1) => {
    // Clamped to the list: with four tickets, a step of 1 from index 3 gives min(3, 4) = 3, equal
    // to the current index, so nothing happens. Keys and swipes need this, as they aren't disabled
    // at the ends the way the buttons are.
    const to = Math.min(tickets.length - 1, Math.max(0, index + step));
    if (to === index) return;
    setIndex(to);
    // The arrow pressed is disabled at either end: the keyboard's focus moves to the other one.
    const pressed = step === 1 ? next : previous;
    // Swipes and arrow keys come through here too, so the focus is touched only when the arrow for
    // that direction holds it.
    if (document.activeElement === pressed.current && (to === 0 || to === tickets.length - 1)) {
      (step === 1 ? previous : next).current?.focus();
    }
  };
  // The handlers are spread on the box around lines, code and buttons, so a swipe may start on any
  // of them.
  const swipe = useSwipe(go);
  // An effect event sees the latest `go`, and with it the current index, although the listener is
  // attached only once. A plain function captured by the effect below would keep stepping from the
  // first index.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.key === 'ArrowRight') go(1);
    else if (event.key === 'ArrowLeft') go(-1);
  });
  // On the window, so the arrow keys work wherever the focus is; removed when the page goes.
  useEffect(() => {
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  // Runs for the first flight as well as after each move. It also depends on `onShown`, so an
  // opener passing a new function on each render is told the same flight again.
  useEffect(() => {
    if (flight) onShown?.(flight);
  }, [flight, onShown]);

  // Recomputed only when the flight changes. An undefined URL leads to the neutral mark and a
  // disabled share button.
  const url = useMemo(() => qrImageUrl(qrDataSecondPiece(flight?.qrBase64 ?? '')), [flight]);
  // Reached only when no flight has a code and none matches `shownId`.
  if (!flight) return null;
  // Built once for `TicketText` and `shareTicket`, so the picture says what the screen says; until
  // the site is read, both go without it.
  const lines = ticketLines(flight, site, currentLanguage(), t);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
        color: '#000',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <IconButton
        aria-label={t('close')}
        onClick={() => AppState.navigator.pop()}
        sx={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top))',
          right: 'calc(8px + env(safe-area-inset-right))',
          color: '#000',
        }}
      >
        <Close />
      </IconButton>
      <Box
        {...swipe}
        sx={{
          width: '100%',
          display: 'grid',
          justifyItems: 'center',
          alignItems: 'center',
          rowGap: 1,
          gridTemplateAreas: '"lines" "code" "nav" "share"',
          touchAction: 'pan-y',
          userSelect: 'none',
          // Held sideways, the code takes the height and the lines stand beside it.
          '@media (orientation: landscape)': {
            gridTemplateAreas: '"code lines" "code nav" "code share"',
            gridTemplateColumns: 'auto 1fr',
            alignContent: 'center',
          },
        }}
      >
        <Box sx={{ gridArea: 'lines', px: 7, pt: 1, textAlign: 'center' }}>
          <TicketText lines={lines} siteToCome={site === undefined} />
        </Box>
        <Box sx={{ gridArea: 'code', width: '100%', display: 'flex', justifyContent: 'center' }}>
          <CrispCode url={url} boxSize="min(100vw, 100dvh)" />
        </Box>
        {tickets.length > 1 && (
          <Box sx={{ gridArea: 'nav', display: 'flex', alignItems: 'center', gap: 2 }}>
            <IconButton
              ref={previous}
              aria-label={t('qr_code_viewer_previous')}
              disabled={index === 0}
              onClick={() => go(-1)}
              sx={{ color: '#000', border: '1px solid', width: 48, height: 48 }}
            >
              <ChevronLeft />
            </IconButton>
            <Typography role="status" sx={{ minWidth: '6em', textAlign: 'center', fontWeight: 600 }}>
              {t('qr_code_viewer_position', { position: String(index + 1), count: String(tickets.length) })}
            </Typography>
            <IconButton
              ref={next}
              aria-label={t('qr_code_viewer_next')}
              disabled={index === tickets.length - 1}
              onClick={() => go(1)}
              sx={{ color: '#000', border: '1px solid', width: 48, height: 48 }}
            >
              <ChevronRight />
            </IconButton>
          </Box>
        )}
        <Button
          variant="outlined"
          startIcon={<Share />}
          disabled={url === undefined}
          onClick={() => url && void shareTicket(lines, url, flight.qNumber, t)}
          sx={{ gridArea: 'share', minHeight: 48, mb: 2, color: '#000', borderColor: '#000' }}
        >
          {t('qr_code_viewer_share')}
        </Button>
      </Box>
    </Box>
  );
}
