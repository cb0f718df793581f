/*
 * Draws the home list from two sources. The bloc's state goes through `flightListContent` into the
 * `AsyncView` and gives the flights, and the outbox gives the waiting reports, which are joined to
 * the tiles by flight id. What the pilot does on a tile goes back as a page pushed, an event added
 * to the bloc, or a question. A discard can start in a tile's menu or in the list of waiting
 * reports; both set the same `discarding` state, and the report is removed once the one dialog is
 * confirmed.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '@/core/bloc/use-bloc';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { AsyncView } from '@/core/widgets/async-view';
import { RefreshableList } from '@/core/widgets/refreshable-list';
import { QuestionDialog } from '@/core/widgets/question-dialog';
import type { Flight } from '@/features/flights/model/remote/flight';
import { Outbox, type WaitingReport } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import type { UserProfile } from '@/services/auth/user-profile';
import { type HomeBloc, HomeEvent } from '../bloc/home-bloc';
import type { FlightTileActions } from './flight-menu-items';
import { FlightTile } from './flight-tile';
import { flightListContent } from './home-content';
import { HomeHeader } from './home-header';
import { OfflineStamp } from './offline-stamp';
import { qrRequestFor } from './home-reactions';
import { useChangedFlightInView } from './use-changed-flight-in-view';
import { useTicketsOfBoard } from './use-tickets-of-board';
import { WaitingReports } from './waiting-reports';

/**
 * Takes what the actions need as arguments, and each action gets its flight when called, so one
 * object serves all tiles and can be kept between renders.
 */
function tileActions(
  bloc: HomeBloc,
  markChanged: (flight: Flight) => void,
  onDiscardReport: (flight: Flight) => void,
  onShowQr: (flight: Flight) => void,
): FlightTileActions {
  return {
    onDiscardReport,
    onShowQr,
    onEditFlight: (flight) => AppState.navigator.pushNamed(RouteNames.updateFlightPage, flight),
    // Serves two menu entries: closing a flight, and opening the report that already waits for it.
    onCloseFlight: (flight) => AppState.navigator.pushNamed(RouteNames.closeFlightPage, flight),
    onGenerateQr: (flight) => {
      // Reads the bloc's state at the moment of the tap, not at render, so the kept actions need
      // no rebuilding when the state changes.
      const request = qrRequestFor(bloc.state, flight);
      if (!request) return;
      // Marked before the event goes out, so the hook knows the flight before any state that
      // follows from this event.
      markChanged(flight);
      bloc.add(request);
    },
  };
}

/**
 * Stands outside the component so that the list gets the same function on each render.
 */
const flightKey = (flight: Flight) => flight.id;

/** The waiting report the pilot is asked to discard, by its flight. */
interface Discarding {
  /**
   * Finds the report in the outbox; the number beside it is just for the question's text.
   */
  readonly flightId: number;
  readonly number: number;
}

/**
 * Used when the content asks for it. After a failure the list is empty too, but that says nothing
 * about the pilot's day.
 */
function NoFlightsText() {
  const { t } = useTranslation();
  return (
    <Typography align="center" sx={{ mx: 4, my: 4 }}>
      {t('home_page_no_content')}
    </Typography>
  );
}

/** The flight area: the header and one tile per flight, pulled down (or the button) to reload. */
export function FlightBoard({
  bloc,
  profile,
  headerNotice,
}: {
  bloc: HomeBloc;
  profile: UserProfile;
  headerNotice?: ReactNode;
}) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  const outbox = locator.get(Outbox);
  // The pilot's refresh sends what waits too; the outbox tells the page when the list should follow.
  const reload = () => {
    // Not awaited: the fetch below starts without waiting for the reports. The `catch` keeps a
    // failed send from becoming an unhandled rejection.
    void outbox.sendWaiting().catch(() => 0);
    bloc.add(HomeEvent.fetchFlights());
  };
  const board = useRef<HTMLDivElement>(null);
  // Gets flights in the `success` state alone; while a kept or refreshing list is shown it gets
  // undefined.
  const markChanged = useChangedFlightInView(
    board,
    state.variant === 'success' ? state.homePageModel.flights : undefined,
  );
  // React calls both functions without their object, so they must not rely on `this`, and the
  // snapshot must stay the same reference until something changes, or the component would render
  // without end.
  const waiting = useSyncExternalStore(outbox.subscribe, outbox.getSnapshot);
  // The map hands on the entries themselves, so a tile whose entry is still the same object sees
  // no changed prop.
  const waitingByFlight = useMemo(() => new Map(waiting.map((entry) => [entry.flightId, entry])), [waiting]);
  const [discarding, setDiscarding] = useState<Discarding | undefined>(undefined);
  const showTickets = useTicketsOfBoard(board, bloc);
  // The same actions on every render, so a tile is drawn again only when its own flight changes.
  const actions = useMemo(
    () =>
      tileActions(
        bloc,
        markChanged,
        (flight) => setDiscarding({ flightId: flight.id, number: flight.qNumber }),
        showTickets,
      ),
    [bloc, markChanged, showTickets],
  );
  const sendAgain = (entry: WaitingReport) => void outbox.sendAgain(entry.flightId).catch(() => 0);

  // The box is there to carry the ref; `display: contents` keeps it out of the layout. A tile
  // counts as offline when the list is a kept one, even if the browser reports a network. The
  // dialog stands outside the `AsyncView`, so a change of content doesn't take an open question
  // away.
  return (
    <Box ref={board} sx={{ display: 'contents' }}>
      <AsyncView content={flightListContent(state)} onRetry={reload}>
        {({ flights, showsEmptyText, keptAt, refreshing }) => (
          <RefreshableList
            items={flights}
            itemKey={flightKey}
            onRefresh={reload}
            label={t('navigation_page_planned_flights')}
            header={
              <>
                {refreshing && <LinearProgress aria-label={t('refresh')} sx={{ mx: 2, mb: 1 }} />}
                {keptAt && <OfflineStamp keptAt={keptAt} />}
                <HomeHeader profile={profile} notice={headerNotice} />
                <WaitingReports
                  entries={waiting}
                  flights={flights}
                  onSendAgain={sendAgain}
                  onDiscard={(entry, number) => setDiscarding({ flightId: entry.flightId, number })}
                />
              </>
            }
            empty={showsEmptyText ? <NoFlightsText /> : undefined}
            renderItem={(flight) => (
              <FlightTile
                flight={flight}
                offline={keptAt !== undefined || !navigator.onLine}
                waiting={waitingByFlight.get(flight.id)}
                {...actions}
              />
            )}
          />
        )}
      </AsyncView>
      <QuestionDialog
        question={discarding && t('home_page_discard_report_question', { number: String(discarding.number) })}
        confirmText={t('home_page_discard')}
        dismissText={t('dialog_cancel')}
        destructive
        onConfirm={() => {
          if (discarding) void outbox.remove(discarding.flightId).catch(() => undefined);
          // Closes the question at once, without waiting for the removal.
          setDiscarding(undefined);
        }}
        onDismiss={() => setDiscarding(undefined)}
      />
    </Box>
  );
}
