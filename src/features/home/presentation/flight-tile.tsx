/*
 * Draws one flight as an article: its number and menu, the facts worked out by `flightTileTexts`,
 * a QR thumbnail if there is a code, and the line of a waiting report. The tile holds no state of
 * its own. Whether a report waits decides both the menu's entries and the last line, so the two
 * agree. Taps in the menu and on the thumbnail go to the actions passed in by the board.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarEvent from '@mui/icons-material/Event';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import ScheduleSend from '@mui/icons-material/ScheduleSend';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguage } from '@/core/i18n/i18n';
import type { Flight } from '@/features/flights/model/remote/flight';
import { waitsForPilot, type WaitingReport } from '@/features/offline-day/outbox';
import { FlightMenu } from './flight-menu';
import { flightMenuItems, type FlightTileActions } from './flight-menu-items';
import { flightTileTexts } from './flight-tile-texts';
import { QrThumbnail } from './qr-thumbnail';
import { waitingText } from './waiting-reports';

/**
 * The actions are separate props rather than one object, because `memo` compares props one by one
 * and by reference: the functions must stay the same between renders, or the tile is drawn again
 * with the board.
 */
export interface FlightTileProps extends FlightTileActions {
  /**
   * Compared by reference: a new object with equal fields still draws the tile again.
   */
  flight: Flight;
  /**
   * Disables the QR entry of the menu when the flight has one.
   */
  offline: boolean;
  /** The flight's close report, when it waits in the outbox. */
  waiting?: WaitingReport;
}

/** An icon and a text, side by side. */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  // `minWidth: 0` lets the fact shrink below its text's width inside a flex row, and
  // `overflowWrap` then breaks a long name that has no blanks. The icon is hidden from screen
  // readers, so the text has to make sense alone.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Box aria-hidden sx={{ display: 'flex', color: 'text.secondary', '& svg': { fontSize: 20 } }}>
        {icon}
      </Box>
      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A waiting report's line: waiting to send, or why it waits for the pilot. */
function WaitingLine({ waiting, number }: { waiting: WaitingReport; number: number }) {
  const { t } = useTranslation();
  // Decides colour and icon together, so a report that needs the pilot differs by its shape and
  // not just by its colour.
  const refused = waitsForPilot(waiting);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 2,
        pb: 1.5,
        color: refused ? 'error.main' : 'text.secondary',
      }}
    >
      {refused ? (
        <ErrorOutlined aria-hidden fontSize="small" />
      ) : (
        <ScheduleSend aria-hidden fontSize="small" />
      )}
      <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {waitingText(waiting, number, t)}
      </Typography>
    </Box>
  );
}

/**
 * One planned flight of the board. The tile itself does nothing when tapped. Drawn again only when
 * its own props change: the board redraws whenever its outbox or its list changes, which a long
 * list must not feel.
 */
export const FlightTile = memo(function FlightTile({
  flight,
  offline,
  waiting,
  ...actions
}: FlightTileProps) {
  // Also what redraws the tile after a change of language: no prop changes then, so `memo` alone
  // would keep the old texts.
  const { t } = useTranslation();
  // The language is read at each draw, so the dates follow the redraw that the hook above brings
  // about.
  const texts = flightTileTexts(flight, currentLanguage());
  // Names the article for screen readers as well as heading it.
  const title = t('home_page_flight_line_number', { number: String(flight.qNumber) });
  // Undefined means no thumbnail. Other values go to `QrThumbnail` unchecked, so telling a
  // drawable picture from a broken one is its task.
  const qrBase64 = flight.qrBase64;

  // Missing facts leave no empty row: with no passenger name and country 0, both `texts.passenger`
  // and `texts.country` are undefined, and just the date and the time remain.
  return (
    <Box component="article" aria-label={title} data-flight-id={flight.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 0.5, pt: 0.5 }}>
        <Typography component="h3" variant="subtitle1" sx={{ flex: 1, fontWeight: 600 }}>
          {title}
        </Typography>
        <FlightMenu
          items={flightMenuItems(flight, actions, t, { offline, hasWaitingReport: waiting !== undefined })}
          label={t('home_page_flight_menu', { number: String(flight.qNumber) })}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 2, pb: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.75 }}>
            <Fact icon={<CalendarEvent />} text={texts.date} />
            <Fact icon={<AccessTime />} text={texts.startTime} />
          </Box>
          {texts.passenger && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.75 }}>
              <Fact icon={<Person />} text={texts.passenger.name} />
              <Fact icon={<CalendarMonth />} text={texts.passenger.birthDate} />
            </Box>
          )}
          {texts.country && <Fact icon={<Public />} text={texts.country} />}
        </Box>
        {qrBase64 !== undefined && (
          <QrThumbnail
            qrBase64={qrBase64}
            label={t('home_page_show_qr', { number: String(flight.qNumber) })}
            onOpen={() => actions.onShowQr(flight)}
          />
        )}
      </Box>
      {waiting && <WaitingLine waiting={waiting} number={flight.qNumber} />}
      <Divider />
    </Box>
  );
});
