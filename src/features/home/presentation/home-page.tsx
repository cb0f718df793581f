/*
 * Draws the planned-flights screen and keeps its list current through one HomeBloc. Fetch requests
 * go in through `fetchFlights`, also after an outbox round ends. The bloc's states come back two
 * ways: to `reactToHomeState`, which shows messages and may add further events, and to
 * `FlightBoard`, which gets the bloc itself. The session runs beside this: its content decides
 * what `AsyncView` shows, and the board is drawn only with the profile handed to it there.
 */
import Add from '@mui/icons-material/Add';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePreloadBoardScreens } from '@/core/theme/screen-preloads';
import { useRefetchAfterUnansweredSend } from '@/core/network/unanswered-sends';
import { useBlocInstance, useBlocListener, useBlocState } from '@/core/bloc/use-bloc';
import { AppState } from '@/core/navigation/app-state';
import { RouteNames } from '@/core/navigation/route-names';
import { AsyncView } from '@/core/widgets/async-view';
import { LanguageMenu } from '@/core/widgets/language-menu';
import { SunlightButton } from '@/core/widgets/sunlight-button';
import { useReturningStart } from '@/core/start/returning-start';
import { boardAhead } from '@/features/offline-day/kept-day';
import { Outbox } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import { useAuthBloc } from '@/services/auth/auth-bloc-provider';
import { useStoredSiteName } from '@/services/site/use-stored-site';
import { HomeBloc, HomeEvent } from '../bloc/home-bloc';
import { sessionContent } from './home-content';
import { reactToHomeState } from './home-reactions';
import { FlightBoard } from './flight-board';
import { useSessionGuard } from './use-session-guard';

/**
 * Takes the bloc as an argument and lives outside the component, so it stays the same function on
 * every render.
 */
const fetchFlights = (bloc: HomeBloc) => bloc.add(HomeEvent.fetchFlights());

/** The planned-flights tab: the day's board of the signed-in pilot; `headerNotice` goes under its warning. */
export function HomePage({ headerNotice }: { headerNotice?: ReactNode }) {
  const { t } = useTranslation();
  const authBloc = useAuthBloc();
  const session = useBlocState(authBloc);
  const site = useStoredSiteName();
  const start = useReturningStart();
  // The bloc is built inside a factory, so a render by itself neither constructs one nor reads
  // `boardAhead`.
  const bloc = useBlocInstance(() => new HomeBloc(start.get(boardAhead)), fetchFlights);
  // A generated QR code leads to another fetch on this same bloc. The chain ends there: `success`
  // has no case in the reaction, and `failure` only shows a toast, so neither asks for the list
  // again.
  useBlocListener(bloc, (state) => reactToHomeState(state, bloc, t));
  useSessionGuard(authBloc);
  useRefetchAfterUnansweredSend(() => fetchFlights(bloc));
  // True only in the `success` variant; a failed fetch, for example, passes false.
  usePreloadBoardScreens(useBlocState(bloc).variant === 'success');
  // The board follows the outbox: reports taken off, or the network back, and the list is fetched again.
  useEffect(() => locator.get(Outbox).onRoundDone(() => fetchFlights(bloc)), [bloc]);

  // The add button is fixed and takes no room in the layout, so the main box reserves it: 16 + 56
  // + 16 = 88px at the right in landscape. Change the button's size or offset and this padding
  // together.
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h1" sx={{ lineHeight: 1.2 }}>
              {t('navigation_page_planned_flights')}
            </Typography>
            {site && (
              <Typography variant="body2" noWrap>
                {t('stored_site_caption', { site })}
              </Typography>
            )}
          </Box>
          <SunlightButton />
          <LanguageMenu />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          pb: 11,
          // Held sideways the screen is too short to scroll a tile out from under the add button:
          // the board keeps clear of the button's column instead.
          '@media (orientation: landscape)': { pr: '88px' },
        }}
      >
        <AsyncView content={sessionContent(session)}>
          {(profile) => <FlightBoard bloc={bloc} profile={profile} headerNotice={headerNotice} />}
        </AsyncView>
      </Box>
      <Fab
        color="primary"
        aria-label={t('home_page_create_flight')}
        onClick={() => AppState.navigator.pushNamed(RouteNames.createFlightPage)}
        sx={{ position: 'fixed', right: 16, bottom: 'calc(64px + 16px + env(safe-area-inset-bottom))' }}
      >
        <Add />
      </Fab>
    </>
  );
}
