/*
 * Renders the whole home tab inside the app's providers and checks it through what the pilot sees
 * and can press. The services come from `locator`, so each test resets it and registers its fakes
 * before the page is rendered. Most tests use `setUp`, which replaces the repository and the
 * session; those about reports work on a signed-in device with the outbox and its storage. The
 * navigator is spied on, so leaving the page shows as a recorded call.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { AppState } from '@/core/navigation/app-state';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { ApiError, RequestOptions } from '@/data/api-client';
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { Outbox } from '@/features/offline-day/outbox';
import { locator } from '@/locator';
import { UserProfile } from '@/services/auth/user-profile';
import { type AuthBloc, AuthEvent } from '@/services/auth/auth-bloc';
import { AuthBlocProvider, useAuthBloc } from '@/services/auth/auth-bloc-provider';
import { AuthService, TokenNotFoundError } from '@/services/auth/auth-service';
import { StorageService } from '@/services/storage/storage-service';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { registerFake, settle } from '@/test/controller-harness';
import { renderWithApp } from '@/test/render-with-app';
import { signedInDevice } from '@/test/signed-in-device';
import { flightTileTexts } from './flight-tile-texts';
import { HomePage } from './home-page';

// Counts the tiles drawn: each draw works out its texts once.
vi.mock('./flight-tile-texts', async (importOriginal) => {
  // Keeps the module's other exports as they are and wraps `flightTileTexts` around its own code,
  // so the tiles still show correct texts while the calls are counted.
  const actual = await importOriginal<{ flightTileTexts: typeof flightTileTexts }>();
  return { ...actual, flightTileTexts: vi.fn(actual.flightTileTexts) };
});

/** A PNG signature and filler: passes the tile's checks, and jsdom never decodes images. */
const pngData = `data:image/png;base64,${btoa('\x89PNG\r\n\x1a\n0000000000')}`;

/**
 * Each flight stands for a case. No. 3 has all its facts; no. 4 has no passenger name or country
 * but a group code and a picture; no. 5 has an unknown country and a picture that can't be drawn;
 * no. 6 has no picture. Ids run from 1 to 4 and numbers from 3 to 6, so a mix-up of the two shows.
 */
const flights = [
  aFlightJson({ id: 1, qNumber: 3, plannedStartTime: '09:30:00', plannedFlightDate: '2024-05-05T00:00:00' }),
  aFlightJson({
    id: 2,
    qNumber: 4,
    parachutePassengerName: null,
    parachutePassengerCountryId: 0,
    groupQRGuid: 'group-1',
    qrBase64: pngData,
  }),
  aFlightJson({ id: 3, qNumber: 5, parachutePassengerCountryId: 999, qrBase64: 'no comma here' }),
  aFlightJson({ id: 4, qNumber: 6, qrBase64: null }),
].map((json) => Flight.fromJson(json));

/**
 * The parts of the session a test may replace; what it leaves out gets a default that succeeds.
 */
interface Session {
  getUserInfo?: () => Promise<UserProfile>;
  logout?: () => Promise<void>;
}

function setUp(getFlights: () => Promise<Flight[]> = async () => flights, session: Session = {}) {
  // Has to come first: a test that needs a further service registers it after `setUp`, or it would
  // be lost here.
  locator.reset();
  locator.register(Outbox, () => new Outbox());
  registerFake(FlightRepository, { getFlights: vi.fn(getFlights), generateQrCode: async () => 'g' });
  registerFake(AuthService, {
    getUserInfo:
      session.getUserInfo ?? (async () => new UserProfile({ firstName: 'Elif', lastName: 'Şahin' })),
    logout: session.logout ?? (async () => undefined),
  });
  const navigator = AppState.navigator;
  // The mocked methods do nothing, so the page stays mounted after a navigation and can still be
  // examined.
  return {
    push: vi.spyOn(navigator, 'pushNamed').mockImplementation(() => undefined),
    leave: vi.spyOn(navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined),
  };
}

/** Renders the tab and lets the profile and the flights, already answered, arrive. */
async function open(language: 'en' | 'tr' = 'en') {
  // Rendering and settling share one `act`, so the state changes from the answered promises are
  // applied before a test looks at the page.
  return act(async () => {
    const view = await renderWithApp(
      <AuthBlocProvider>
        <HomePage />
      </AuthBlocProvider>,
      { language },
    );
    await settle();
    return view;
  });
}

/**
 * Finds a tile by the name it gives its article. `getByRole` throws when none or several match, so
 * each use is a check as well.
 */
const tile = (title: string) => screen.getByRole('article', { name: title });

afterEach(() => {
  vi.useRealTimers();
  // The navigator is shared between tests, so its spies have to be undone.
  vi.restoreAllMocks();
});

describe('HomePage', () => {
  it('greets the pilot, warns, and lists one tile per flight in the order of the answer', async () => {
    setUp();
    await open();
    expect(await screen.findByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(screen.getByText('Elif Şahin')).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent(/^Take off only with/);
    // Compares the whole list at once, so a wrong order or an extra tile fails too.
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual([
      'Flight no. 3',
      'Flight no. 4',
      'Flight no. 5',
      'Flight no. 6',
    ]);

    const full = within(tile('Flight no. 3'));
    for (const text of ['May 05', '09:30', 'Ayşe Yılmaz', '12.04.1990', 'Türkiye']) {
      expect(full.getByText(text)).toBeInTheDocument();
    }
    // No passenger name, country 0: no passenger line, no country line.
    expect(within(tile('Flight no. 4')).queryByText('12.04.1990')).not.toBeInTheDocument();
    expect(within(tile('Flight no. 4')).queryByText('Türkiye')).not.toBeInTheDocument();
    // A country the table lacks gets no country line, not the table's first row.
    expect(within(tile('Flight no. 3')).getByTestId('PublicIcon')).toBeInTheDocument();
    // Counts for something because the same icon was just found on no. 3; otherwise a wrong test
    // id would pass as an absent line.
    expect(within(tile('Flight no. 5')).queryByTestId('PublicIcon')).not.toBeInTheDocument();
    expect(within(tile('Flight no. 5')).queryByText('Afghanistan')).not.toBeInTheDocument();
  });

  it.each([
    ['duzirod', 'en', 'Take-off site: Duzirod'],
    ['ravedodod', 'tr', 'Kalkış alanı: Ravedodod'],
  ] as const)('names the stored site (%s) under the title, in %s', async (site, language, caption) => {
    setUp();
    // Registered after `setUp`, which resets the locator, and before the page is rendered.
    locator.register(StorageService, () => new MemoryStorageService({ LOCATION_TYPE: site }));
    await open(language);
    expect(within(screen.getByRole('banner')).getByText(caption)).toBeVisible();
  });

  // Nos. 4, 5 and 6 give the three cases: a picture that opens, one that can't be drawn, and none.
  it('opens the viewer from a QR image, marks one it cannot draw, and shows none without a code', async () => {
    const { push } = setUp();
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Show the QR code of flight no. 4' }));
    // The viewer gets the whole board, in its order, to swipe through.
    expect(push).toHaveBeenCalledExactlyOnceWith(
      'qr_code_viewer_page',
      expect.objectContaining({
        shownId: 2,
        flights: [3, 4, 5, 6].map((qNumber) => expect.objectContaining({ qNumber })),
      }),
    );

    const unavailable = within(tile('Flight no. 5')).getByRole('img', { name: 'QR unavailable' });
    await user.click(unavailable);
    // Still the one call from no. 4: the tap on the unavailable picture opened nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(within(tile('Flight no. 5')).queryByRole('button', { name: /QR code/ })).not.toBeInTheDocument();
    expect(within(tile('Flight no. 6')).queryByRole('img')).not.toBeInTheDocument();
    expect(within(tile('Flight no. 6')).queryByRole('button', { name: /QR code/ })).not.toBeInTheDocument();
  });

  // No. 4 belongs to a group code, so its menu lacks the QR entry.
  it.each([
    ['Flight no. 3', ['Edit', 'Generate QR code', 'Close flight']],
    ['Flight no. 4', ['Edit', 'Close flight']],
  ])('offers in the menu of %s: %j', async (title, entries) => {
    setUp();
    const { user } = await open();
    await screen.findByRole('article', { name: title });
    // The button's label has the tile's title in lower case: "Flight no. 3" becomes "Actions for
    // flight no. 3".
    await user.click(within(tile(title)).getByRole('button', { name: `Actions for ${title.toLowerCase()}` }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(entries);
  });

  it.each([
    ['Edit', 'update_flight_page'],
    ['Close flight', 'close_flight_page'],
  ])('%s opens %s with the flight of the tile', async (entry, route) => {
    const { push } = setUp();
    const { user } = await open();
    await screen.findByRole('article', { name: 'Flight no. 5' });
    await user.click(within(tile('Flight no. 5')).getByRole('button', { name: 'Actions for flight no. 5' }));
    await user.click(screen.getByRole('menuitem', { name: entry }));
    // `flights[2]` is flight no. 5, the third of the list.
    expect(push).toHaveBeenCalledExactlyOnceWith(route, flights[2]);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  // An empty answer is a success, so the text about the empty day is shown, unlike after a
  // failure.
  it('shows the header and the no-flights text for an empty day; the floating button creates', async () => {
    const { push } = setUp(async () => []);
    const { user } = await open();
    expect(await screen.findByText('You have no flights planned for today.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'New flight' }));
    expect(push).toHaveBeenCalledExactlyOnceWith('create_flight_page');
  });

  it('after a failed load says why once and keeps the header, from which it reloads', async () => {
    let fail = true;
    // Reads `fail` at each call, so the reload succeeds once the test has cleared the flag.
    setUp(async () => {
      if (fail) throw new Error('service down');
      return flights;
    });
    const { user } = await open();
    expect(await screen.findByText('Error: service down')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    // The list is empty here too, but because of the failure, so the page must not claim an empty
    // day.
    expect(screen.queryByText('You have no flights planned for today.')).not.toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();

    fail = false;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findAllByRole('article')).toHaveLength(4);
    // The message of the first load is still there once: the reload that succeeded added no other.
    expect(screen.getAllByText('Error: service down')).toHaveLength(1);
  });

  it('signs out at once, without waiting for the stored session to be removed', async () => {
    // Never settles, so a sign-out that waited for it would never reach the login page.
    const logout = vi.fn(() => new Promise<void>(() => undefined));
    const { leave } = setUp(undefined, { logout });
    const { user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(leave).toHaveBeenCalledExactlyOnceWith('login_page');
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['en', 2, '2 reports have not been sent. Sign out and discard them?', 'Sign out and discard'],
    ['tr', 1, '1 rapor gönderilmedi. Çıkış yapıp silinsin mi?', 'Çıkış yap ve sil'],
  ] as const)(
    'in %s, with %i waiting reports, asks before signing out and discarding them',
    async (language, count, question, confirm) => {
      // Does without `setUp`: this test needs the device's storage to see what the sign-out leaves
      // behind.
      locator.reset();
      const device = signedInDevice('41');
      // Offline for the reports: they keep waiting.
      const noAnswer = new ApiError(new RequestOptions('POST', 'Single/Close'), undefined);
      registerFake(FlightRepository, {
        getFlights: async () => flights,
        closeFlight: async () => Promise.reject(noAnswer),
      });
      const outbox = locator.get(Outbox);
      // Puts one report for each of the first `count` flights, so the two rows reach both the
      // plural and the singular question.
      for (const flight of flights.slice(0, count)) {
        await outbox.put(
          CloseFlightDto.create({ id: flight.id, isApprove: false, cancelledDetail: 'x', language: false }),
          { requestLeft: false },
        );
      }
      // Spied on here because `setUp`, which does this for other tests, isn't used.
      const leave = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
      const { user } = await open(language);
      const signOut = await screen.findByRole('button', {
        name: language === 'en' ? 'Sign out' : 'Çıkış yap',
      });

      await user.click(signOut);
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toHaveTextContent(question);
      // Cancel is tried first and must change nothing; the same button then has to ask again.
      await user.click(within(dialog).getByRole('button', { name: language === 'en' ? 'Cancel' : 'Vazgeç' }));
      expect(leave).not.toHaveBeenCalled();

      await user.click(signOut);
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: confirm }));
      expect(leave).toHaveBeenCalledExactlyOnceWith('login_page');
      // Waited for, because the page leaves before the stored session is cleared.
      await waitFor(() => expect(device.storage.values.has('AUTH_TOKEN')).toBe(false));
      // Compares all keys that remain, so a report left in storage would fail the test as well.
      // The take-off site outlives the session.
      expect([...device.storage.values.keys()]).toEqual(['LOCATION_TYPE']);
    },
  );

  // A missing token is the failure kind `noSession`, for which `sessionContent` shows progress
  // instead of a message.
  it('leaves for the login without an error when there is no session', async () => {
    const { leave } = setUp(undefined, {
      getUserInfo: async () => {
        throw new TokenNotFoundError();
      },
    });
    await open();
    await waitFor(() => expect(leave).toHaveBeenCalledExactlyOnceWith('login_page'));
    expect(screen.queryByText(/Token not found/)).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // A failure of another kind than `noSession`, so its text is shown although the page leaves for
  // the login too.
  it('shows a profile that cannot be read, says so, and leaves for the login', async () => {
    const { leave } = setUp(undefined, {
      getUserInfo: async () => {
        throw new Error('The access token payload is not base64url.');
      },
    });
    await open();
    await waitFor(() => expect(leave).toHaveBeenCalledExactlyOnceWith('login_page'));
    // Once centred in place of the board, once as the message.
    expect(screen.getAllByText('Error: The access token payload is not base64url.')).toHaveLength(2);
    // The button is there although the board is not, since it doesn't depend on the profile.
    expect(screen.getByRole('button', { name: 'New flight' })).toBeInTheDocument();
  });

  // The page finds a failed session when it opens, but a new profile is already on its way. Taking
  // the old failure for a fresh one would send the pilot back to the login just left.
  it("waits for a login's profile when the session had failed before the tab opened", async () => {
    let answerProfile: (profile: UserProfile) => void = () => undefined;
    let profile: () => Promise<UserProfile> = async () => {
      throw new TokenNotFoundError();
    };
    // Wrapped in a function that looks `profile` up at each call; passing `profile` itself would
    // fix the failing version for good.
    const { leave } = setUp(undefined, { getUserInfo: () => profile() });
    let authBloc: AuthBloc | undefined;
    // Stands in for the login page and hands the provider's bloc to the test.
    function LoginScreen() {
      authBloc = useAuthBloc();
      return null;
    }
    const { rerender } = await act(() =>
      renderWithApp(
        <AuthBlocProvider>
          <LoginScreen />
        </AuthBlocProvider>,
      ),
    );
    await act(settle);
    // Makes sure the failure is in place before the page opens; without it the test would prove
    // nothing.
    expect(authBloc!.state.variant).toBe('failure');

    // A login stored a token and asked for its profile; the shell opens before the answer.
    const pending = new Promise<UserProfile>((resolve) => (answerProfile = resolve));
    // Swapped before the event is added, so the new fetch gets the pending answer.
    profile = () => pending;
    authBloc!.add(AuthEvent.fetchUserProfile());
    await act(async () => {
      // The provider keeps its place in the tree, so React keeps it mounted and the page gets the
      // same bloc.
      rerender(
        <AuthBlocProvider>
          <HomePage />
        </AuthBlocProvider>,
      );
      await settle();
    });
    // The profile is still unanswered: the page has to wait, not leave.
    expect(leave).not.toHaveBeenCalled();
    await act(async () => answerProfile(new UserProfile({ firstName: 'Elif', lastName: 'Şahin' })));
    expect(await screen.findByText('Elif Şahin')).toBeInTheDocument();
    expect(leave).not.toHaveBeenCalled();
  });

  it('draws again only the tile whose waiting report changed, not the others when the outbox is read', async () => {
    locator.reset();
    signedInDevice('41');
    registerFake(FlightRepository, { getFlights: async () => flights });
    await open();
    await screen.findByRole('article', { name: 'Flight no. 3' });
    const outbox = locator.get(Outbox);
    const drawn = () => vi.mocked(flightTileTexts).mock.calls.length;
    // The draws so far are the base, so what the first load needed doesn't matter, just the
    // difference.
    const before = drawn();

    // A pushed close screen reads the outbox, which publishes the same entries anew.
    await act(() => outbox.load());
    expect(drawn()).toBe(before);

    await act(() =>
      outbox.put(CloseFlightDto.create({ id: 1, isApprove: false, cancelledDetail: 'x', language: false }), {
        requestLeft: false,
      }),
    );
    expect(within(tile('Flight no. 3')).getByText('Waiting to send')).toBeInTheDocument();
    // One draw more, for id 1, which is flight no. 3; the other three tiles kept their props.
    expect(drawn()).toBe(before + 1);
  });

  // Follows four reports through refusal, an unsure outcome and a missing answer, then sends one
  // again and discards another. The steps build on each other, so their order matters.
  it('counts the waiting reports with the last try, and lists each the pilot decides on or whose flight is off the board', async () => {
    // The pause before a retry passes only after the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    locator.reset();
    signedInDevice('41');
    // An error with an answer from the service; the one without a response, thrown further down,
    // means that no answer came.
    const failed = (status: number, data: string) =>
      new ApiError(new RequestOptions('POST', 'Single/Close'), {
        status,
        statusText: '',
        headers: {},
        data,
      });
    // The outcome depends on the flight's id: 2 is refused, 3 isn't found, and the others get no
    // answer.
    const closeFlight = vi.fn(async (dto: CloseFlightDto): Promise<string> => {
      if (dto.id === 2) throw failed(400, 'Seçilen uçuş bölgesi bulunamadı.');
      if (dto.id === 3) throw failed(404, 'Uçuş bulunamadı.');
      throw new ApiError(new RequestOptions('POST', 'Single/Close'), undefined);
    });
    const getFlights = vi.fn(async () => flights);
    registerFake(FlightRepository, { getFlights, closeFlight });
    const outbox = locator.get(Outbox);
    const report = (id: number) =>
      CloseFlightDto.create({ id, isApprove: false, cancelledDetail: 'x', language: true });
    // Refused; sent before without an answer and now not found; not answered, on the board and off it.
    await outbox.put(report(2), { requestLeft: false, flightNumber: 4 });
    // `requestLeft: true` says that an earlier send went out. A 404 after that may mean the flight
    // was closed by it, so the page says "may already be closed" and leaves the decision to the
    // pilot.
    await outbox.put(report(3), { requestLeft: true, flightNumber: 5 });
    // Runs before the next two reports are put, so that 2 and 3 already have their outcome.
    await outbox.sendWaiting();
    await outbox.put(report(1), { requestLeft: false, flightNumber: 3 });
    await outbox.put(report(9), { requestLeft: false, flightNumber: 12 });
    const { user } = await open();

    // Counts all four reports, though just three are listed below: the report of no. 3 waits for
    // the network and its flight is on the board, so its tile tells of it.
    expect(await screen.findByText(/^4 reports waiting to send · last try \d\d:\d\d$/)).toBeInTheDocument();
    // Reduces each listed report to its name, its one paragraph and its buttons, so that content
    // and order are compared together.
    const listed = screen.getAllByRole('group').map((group) => [
      group.getAttribute('aria-label'),
      within(group).getByText(/./, { selector: 'p' }).textContent,
      within(group)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ]);
    // A refusal shows the service's own text. No. 12 isn't refused, so it offers no "Send again";
    // it is listed because its flight is off the board.
    expect(listed).toEqual([
      ['Flight no. 4', 'Flight no. 4: Seçilen uçuş bölgesi bulunamadı.', ['Send again', 'Discard']],
      ['Flight no. 5', 'Flight no. 5 may already be closed', ['Send again', 'Discard']],
      ['Flight no. 12', 'Flight no. 12: Waiting to send', ['Discard']],
    ]);
    expect(within(tile('Flight no. 5')).getByText('Flight no. 5 may already be closed')).toBeInTheDocument();

    // Sent again on the pilot's word and taken: the board is fetched anew.
    closeFlight.mockImplementationOnce(async () => 'ok');
    // Forgets the fetch made on opening, so the call expected below has to come after the report
    // was sent.
    getFlights.mockClear();
    await user.click(
      within(screen.getByRole('group', { name: 'Flight no. 4' })).getByRole('button', { name: 'Send again' }),
    );
    await waitFor(() =>
      expect(screen.queryByRole('group', { name: 'Flight no. 4' })).not.toBeInTheDocument(),
    );
    await waitFor(() => expect(getFlights).toHaveBeenCalled());
    // The unsure report stays the pilot's: it is not sent again by itself.
    const sent = closeFlight.mock.calls.map(([dto]) => dto.id);
    // Id 2 was sent twice, once refused and once on the pilot's word; id 3 was sent once.
    expect([2, 3].map((id) => sent.filter((each) => each === id).length)).toEqual([2, 1]);

    // A discard asks first, then the report is gone for good.
    const offBoard = screen.getByRole('group', { name: 'Flight no. 12' });
    // Starts the discard from the list of waiting reports, as a flight off the board has no tile
    // and so no menu.
    await user.click(within(offBoard).getByRole('button', { name: 'Discard' }));
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Discard the report of flight no. 12? It has not been sent.');
    await user.click(within(question).getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(offBoard).not.toBeInTheDocument());
    // Of the four reports, 2 was taken by the service and 9 discarded, which leaves 3 and 1.
    expect((await outbox.load()).map((entry) => entry.flightId)).toEqual([3, 1]);
  });

  it('switches the language from the header menu, and the tiles follow', async () => {
    setUp();
    const { user } = await open('tr');
    // Waits for the Turkish date first, so that the English one below proves a change and not the
    // starting state.
    expect(
      await within(await screen.findByRole('article', { name: '3 numaralı uçuş' })).findByText('Mayıs 05'),
    );
    // The language button's own name is translated, so it is found as "Dil" here and as "Language"
    // after the change.
    await user.click(screen.getByRole('button', { name: 'Dil' }));
    await user.click(screen.getByRole('menuitemradio', { name: 'English' }));
    // Finding the tile by its English title shows that the title has followed as well as the date.
    expect(await within(tile('Flight no. 3')).findByText('May 05')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Language' }));
    expect(screen.getByRole('menuitemradio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('menuitemradio', { name: 'Türkçe' })).toHaveAttribute('aria-checked', 'false');
  });
});
