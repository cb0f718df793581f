/*
 * Drives an AppNavigator against the test window's session history and checks that its list of
 * entries, the address hash and the state object in the current history entry stay in step. The
 * suites go from plain pushes and pops to overlays with history entries of their own, addresses
 * the app did not write, and a screen that asks before it is left. Moves through the history land
 * later than the call that starts them, so many checks poll or pause first. The tests share one
 * window, so a navigator is detached before the next one takes over.
 */
import { AppNavigator } from './app-navigator';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { RouteNames, type RouteName } from './route-names';

/**
 * A fixed pause, for checks that may already hold before the history has moved, where polling
 * would be satisfied too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits until the history has moved as far as `check` needs. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 2000, interval: 10 });
/**
 * The home view's entry has no name, so it shows up here as "home".
 */
const names = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.name ?? 'home');

describe('AppNavigator over the browser history', () => {
  let detach: () => void;
  let navigator: AppNavigator;

  beforeEach(() => {
    // Entries left by earlier tests cannot be removed, only the current one overwritten, which is
    // why the tests compare the `ovuIndex` kept in the state and not a position in the whole
    // history.
    window.history.replaceState(null, '', '/');
    navigator = new AppNavigator(window);
    detach = navigator.attach();
  });
  afterEach(() => detach());

  it('pushes an entry that back pops', async () => {
    navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    navigator.pushNamed(RouteNames.registerPage);
    expect(names(navigator)).toEqual(['login_page', 'register_page']);
    expect(window.location.hash).toBe('#/register_page');
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(['login_page']));
  });

  it('after a push that removes every earlier route, only the new screen is left and back cannot reach the others', async () => {
    navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    navigator.pushNamed(RouteNames.registerPage);
    navigator.pushNamed(RouteNames.createFlightPage);
    navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
    await until(() => expect(names(navigator)).toEqual(['navigation_page']));
    // Login, registration and new flight held the indexes 0, 1 and 2; the screen that replaces
    // them ends up at 0, with no entry of the app before it.
    expect(window.history.state).toMatchObject({ ovuIndex: 0, ovuName: 'navigation_page' });
  });

  it('keeps arguments in memory only, never in the history', () => {
    const flight = Flight.fromJson(aFlightJson({ parachutePassengerName: 'Gizli Yolcu' }));
    navigator.pushNamed(RouteNames.updateFlightPage, flight);
    expect(navigator.entries.at(-1)?.argument).toBe(flight);
    // The passenger's name serves as a marker: if any serialised part of the flight reached the
    // history state, its text would be found there.
    expect(JSON.stringify(window.history.state)).not.toContain('Gizli');
  });

  it('checks each push against its route argument at compile time', () => {
    const typeChecks = () => {
      // @ts-expect-error the viewer needs the flights
      navigator.pushNamed(RouteNames.qrCodeViewerPage);
      // @ts-expect-error the login takes no argument
      navigator.pushNamed(RouteNames.loginPage, 'x');
      // @ts-expect-error the update screen needs a flight, not a text
      navigator.pushNamedAndRemoveAll(RouteNames.updateFlightPage, 'x');
    };
    expect(typeChecks).toBeTypeOf('function');
  });

  it('opens the shell for a route whose argument is gone after a reload', () => {
    detach();
    window.history.replaceState(null, '', '/#/close_flight_page');
    const reloaded = new AppNavigator(window);
    // The set names the routes that cannot open without their argument. The address asks for one
    // of them, and arguments live in memory only, so the board opens in its place.
    detach = reloaded.attach(new Set([RouteNames.closeFlightPage]));
    expect(names(reloaded)).toEqual(['navigation_page']);
  });
});

const pushedOverShell = [
  RouteNames.createFlightPage,
  RouteNames.updateFlightPage,
  RouteNames.closeFlightPage,
  RouteNames.qrCodeViewerPage,
];
/**
 * Creating a flight is pushed over the board as well but takes no argument, so it is missing here.
 */
const withArgument = new Set<RouteName>([
  RouteNames.updateFlightPage,
  RouteNames.closeFlightPage,
  RouteNames.qrCodeViewerPage,
]);

/** A navigator on a fresh history with the board and, pushed over it, a new flight. */
async function onCreateFlight() {
  window.history.replaceState(null, '', '/');
  const navigator = new AppNavigator(window);
  const detach = navigator.attach();
  navigator.pushNamedAndRemoveAll(RouteNames.navigationPage);
  navigator.pushNamed(RouteNames.createFlightPage);
  // The index counts in the tests that use this start from here: the board at 0, the new flight at
  // 1.
  await until(() =>
    expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'create_flight_page' }),
  );
  return { navigator, detach };
}

describe('AppNavigator and the overlays of a screen', () => {
  let detach: () => void;
  let navigator: AppNavigator;
  let closed: string[];

  beforeEach(async () => {
    ({ navigator, detach } = await onCreateFlight());
    closed = [];
  });
  afterEach(() => detach());

  // The callback records that the navigator closed the overlay; the returned function is for an
  // overlay that closes by itself, and calling it does not run the callback.
  const open = (name: string) => navigator.openOverlay(() => closed.push(name));

  it('back closes the topmost overlay first, then the one under it, and only then the screen', async () => {
    open('dialog');
    open('date picker');
    // The screen is at index 1, the dialog at 2 and the date picker at 3. Overlays have no address
    // of their own, so the hash stays the screen's.
    expect(window.history.state).toMatchObject({ ovuIndex: 3, ovuOverlay: true });
    expect(window.location.hash).toBe('#/create_flight_page');
    window.history.back();
    await until(() => expect(closed).toEqual(['date picker']));
    window.history.back();
    await until(() => expect(closed).toEqual(['date picker', 'dialog']));
    expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']);
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(['navigation_page']));
  });

  it('an overlay that closes by itself takes its entry away, so one back leaves the screen', async () => {
    const release = open('menu');
    release();
    // The second call must do nothing. Another step back would go from the menu's index 2 past the
    // screen at 1 to the board at 0, and the pause below gives such a step time to show.
    release();
    await settle();
    await until(() =>
      expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'create_flight_page' }),
    );
    expect(window.history.state).not.toHaveProperty('ovuOverlay');
    // Forward onto the closed overlay's entry returns to the screen.
    window.history.forward();
    await settle();
    await until(() => expect(window.history.state).not.toHaveProperty('ovuOverlay'));
    expect(window.history.state).toMatchObject({ ovuIndex: 1 });
    // The menu was released and not closed by the navigator, so its callback must stay silent even
    // after forward has landed on its old entry.
    expect(closed).toEqual([]);
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(['navigation_page']));
  });

  it('a screen change closes the open overlays first, so back from the new screen returns to the old one', async () => {
    open('menu');
    navigator.pushNamed(RouteNames.registerPage);
    expect(closed).toEqual(['menu']);
    await until(() =>
      expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page', 'register_page']),
    );
    // The registration gets index 2, the one the menu had held, so a single pop is enough to
    // return to the new flight at 1.
    expect(window.history.state).toMatchObject({ ovuIndex: 2, ovuName: 'register_page' });
    navigator.pop();
    await until(() => expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']));
    expect(window.history.state).not.toHaveProperty('ovuOverlay');
  });

  it('a push from a menu takes the menu’s entry at once, leaving the history as back and push would', async () => {
    open('menu');
    const length = window.history.length;
    navigator.pushNamed(RouteNames.registerPage);
    expect(closed).toEqual(['menu']);
    // Checked without waiting: the menu's entry at index 2 becomes the registration's in place, so
    // no step back has to land first and the history keeps its length.
    expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page', 'register_page']);
    expect(window.history.state).toMatchObject({ ovuIndex: 2, ovuName: 'register_page' });
    expect(window.history.state).not.toHaveProperty('ovuOverlay');
    expect(window.history.length).toBe(length);
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']));
    expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'create_flight_page' });
    // Going back must not close the menu a second time.
    expect(closed).toEqual(['menu']);
  });

  it('a push over a dialog and its menu closes both, topmost first, and back returns to the screen', async () => {
    open('dialog');
    open('menu');
    navigator.pushNamed(RouteNames.registerPage);
    // Both callbacks have run by the time the push returns, but the screens are polled for: the
    // overlays held indexes 2 and 3 and the registration ends at 2, so the history has to move
    // back first.
    expect(closed).toEqual(['menu', 'dialog']);
    await until(() =>
      expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page', 'register_page']),
    );
    expect(window.history.state).toMatchObject({ ovuIndex: 2, ovuName: 'register_page' });
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']));
    expect(window.history.state).not.toHaveProperty('ovuOverlay');
  });

  it('an overlay opened while the history moves waits for it, and one released before that never opens', async () => {
    // Opened and released at once, which sets off a step back; the two overlays below are
    // requested while that step is still under way.
    open('first')();
    const early = open('second');
    const never = open('third');
    never();
    await settle();
    // Index 2 means that just one overlay got an entry: the second, which had waited. Had the
    // third opened too, the index would be 3.
    await until(() => expect(window.history.state).toMatchObject({ ovuIndex: 2, ovuOverlay: true }));
    window.history.back();
    await until(() => expect(closed).toEqual(['second']));
    // Back has already closed this overlay, so a late release must not step back again, which
    // would leave the new flight for the board.
    early();
    await until(() => expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']));
    expect(window.history.state).toMatchObject({ ovuIndex: 1 });
  });
});

describe('AppNavigator and addresses it did not write', () => {
  // Maps a pushed screen to the one that belongs under it, for an address that is opened with no
  // history of the app below it.
  const parents = new Map([
    [RouteNames.registerPage, RouteNames.loginPage],
    [RouteNames.createFlightPage, RouteNames.navigationPage],
  ]);
  // Refuses the board and the new flight and accepts any other name, even one that is no route.
  const signedOut = (name: string) => !['navigation_page', 'create_flight_page'].includes(name);
  // Does nothing at first, so that the clean-up also works when a test fails before it has
  // attached a navigator.
  let detach: () => void = () => undefined;
  afterEach(() => detach());

  function open(address: string, canOpen: (name: string) => boolean | Promise<boolean> = () => true) {
    // The null state makes the entry look like one reached by a link: it has an address but no
    // mark of the app.
    window.history.replaceState(null, '', address);
    const navigator = new AppNavigator(window);
    detach = navigator.attach(new Set([RouteNames.updateFlightPage]), { parents, canOpen });
    return navigator;
  }

  /** As the browser does when the pilot edits the hash: a new entry without the app's mark. */
  async function typeAddress(hash: string) {
    window.location.hash = hash;
    await settle();
  }

  it('opens a pushed screen reached by a link or a reload over its parent, so back returns there', async () => {
    const navigator = open('/#/register_page');
    expect(names(navigator)).toEqual(['login_page', 'register_page']);
    navigator.pop();
    await until(() => expect(names(navigator)).toEqual(['login_page']));
    expect(window.location.hash).toBe('#/login_page');
  });

  it('after a reload, back from the one screen left goes to the entry under it', async () => {
    const first = open('/');
    first.pushNamedAndRemoveAll(RouteNames.loginPage);
    first.pushNamed(RouteNames.registerPage);
    detach();
    // Stands for a reload: a new navigator has no memory of the old entries, while the window
    // keeps its history and the state stored there.
    const reloaded = new AppNavigator(window);
    detach = reloaded.attach(new Set(), { parents });
    // This entry carries the app's mark, so no parent is laid under it as for a link. The login is
    // still in the history at index 0 and joins the list when back reaches it.
    expect(names(reloaded)).toEqual(['register_page']);
    reloaded.pop();
    await until(() => expect(names(reloaded)).toEqual(['login_page']));
  });

  describe.each([
    ['the registration', 'login_page', 'register_page', undefined],
    ['a new flight', 'navigation_page', 'create_flight_page', undefined],
    ['an edit', 'navigation_page', 'update_flight_page', { flightId: 7 }],
    ['a close', 'navigation_page', 'close_flight_page', { flightId: 7 }],
    ['the QR viewer', 'navigation_page', 'qr_code_viewer_page', { flightId: 7 }],
  ] as const)('reloaded on %s', (_, parent, pushed, argument) => {
    const allParents = new Map<RouteName, RouteName>([
      [RouteNames.registerPage, RouteNames.loginPage],
      ...pushedOverShell.map((name) => [name, RouteNames.navigationPage] as const),
    ]);

    function reloadOnPushed(): AppNavigator {
      const first = open(`/#/${parent}`);
      // The route and its argument come from a table, so the compiler cannot match them to each
      // other; the cast loosens the signature for this call.
      (first.pushNamed as (name: RouteName, argument?: unknown) => void)(pushed, argument);
      detach();
      // Keys start over in a new page load, so the old entries' keys collide with the new ones.
      const reloaded = new AppNavigator(window);
      // The arguments of the edit, the close and the viewer went with the old navigator, yet back
      // must reach the parent from these screens too.
      detach = reloaded.attach(withArgument, { parents: allParents });
      return reloaded;
    }

    it.each([
      ['the back arrow', (navigator: AppNavigator) => navigator.pop()],
      ['the browser back', () => window.history.back()],
    ])('%s reaches the parent and the app goes on', async (_how, goBack) => {
      const navigator = reloadOnPushed();
      goBack(navigator);
      await until(() => expect(window.location.hash).toBe(`#/${parent}`));
      expect(names(navigator)).toEqual([parent]);
      // One more push and back show that the list and the history still agree after the return,
      // not merely that the first move arrived.
      navigator.pushNamed(RouteNames.registerPage);
      expect(names(navigator)).toEqual([parent, 'register_page']);
      window.history.back();
      await until(() => expect(names(navigator)).toEqual([parent]));
    });
  });

  it('opens the home view when the stored values do not allow the address, and waits for the answer', async () => {
    // Replaced as soon as the navigator asks `canOpen`, whose promise then stays open until the
    // test answers it.
    let answer: (allowed: boolean) => void = () => undefined;
    const navigator = open('/#/navigation_page', () => new Promise((resolve) => (answer = resolve)));
    navigator.pushNamed(RouteNames.registerPage);
    // Until the answer comes nothing is shown, and the push made meanwhile is held back. After the
    // refusal the home view takes index 0 and the held push goes over it at 1.
    expect(names(navigator)).toEqual([]);
    answer(false);
    await until(() => expect(names(navigator)).toEqual(['home', 'register_page']));
    expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'register_page' });
  });

  it.each([
    ['over its parent, as a push', ['login_page'], '#/register_page', ['login_page', 'register_page']],
    ['elsewhere, over its parent', ['navigation_page'], '#/register_page', ['login_page', 'register_page']],
    [
      'a first screen, alone',
      ['login_page', 'register_page'],
      '#/choose_location_page',
      ['choose_location_page'],
    ],
  ])('a hand-edited address opens its route %s', async (_, [first, ...pushed], hash, expected) => {
    const navigator = open(`/#/${first}`);
    // The cast names a route without an argument, so that the compiler accepts a push whose name
    // is known only at run time.
    for (const name of pushed) navigator.pushNamed(name as 'register_page');
    await typeAddress(hash);
    expect(names(navigator)).toEqual(expected);
    expect(window.location.hash).toBe(hash);
    // A first screen takes the app's first entry, so back cannot reach the screen it replaced.
    expect(window.history.state).toMatchObject({ ovuIndex: expected.length - 1, ovuName: expected.at(-1) });
    // A first screen has nothing of the app under it, so there is no back to try.
    if (expected.length === 1) return;
    window.history.back();
    await until(() => expect(names(navigator)).toEqual(expected.slice(0, -1)));
  });

  it.each([
    ['a route the stored values do not allow', '#/navigation_page'],
    ['a route that needs an argument', '#/update_flight_page'],
    ['no route', '#/no_such_page'],
  ])('a hand-edited address to %s is put back', async (_, hash) => {
    // `signedOut` refuses only the first of these addresses. The other two pass it and are turned
    // down for the missing argument and the unknown name.
    const navigator = open('/#/login_page', (name) => Promise.resolve(signedOut(name)));
    // `canOpen` answers through a promise here, so the login has to be open before the address is
    // edited.
    await settle();
    await typeAddress(hash);
    expect(names(navigator)).toEqual(['login_page']);
    expect(window.location.hash).toBe('#/login_page');
    expect(window.history.state).toMatchObject({ ovuIndex: 0, ovuName: 'login_page' });
    // The app goes on as before.
    navigator.pushNamed(RouteNames.registerPage);
    // Index 1 shows that the rejected entry was not counted; otherwise the registration would come
    // out at 2.
    expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'register_page' });
  });

  it('an address entered again unchanged is put back too, though the browser sends no hashchange', async () => {
    const navigator = open('/#/login_page');
    window.history.pushState(null, '', '/#/login_page');
    // Assigning the same hash again would add no entry, and pushState sends no popstate, so the
    // test makes the entry and the event itself.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await until(() => expect(window.history.state).toMatchObject({ ovuIndex: 0, ovuName: 'login_page' }));
    navigator.pushNamed(RouteNames.registerPage);
    // This has to travel back from index 1 to 0, so it would end on the wrong entry if the
    // navigator had lost count when it put the address back.
    navigator.pushNamedAndRemoveAll(RouteNames.chooseLocationPage);
    await until(() => expect(names(navigator)).toEqual(['choose_location_page']));
  });
});

describe('AppNavigator and a guarded screen', () => {
  let detach: () => void;
  let navigator: AppNavigator;
  let asked: (() => void)[];

  beforeEach(async () => {
    ({ navigator, detach } = await onCreateFlight());
    asked = [];
    // The guard only stores the `leave` function it is handed, so the screen stays until a test
    // calls it.
    navigator.guardTop((leave) => asked.push(leave));
  });
  afterEach(() => detach());

  it.each([
    ['the browser’s back', () => window.history.back()],
    ['the app bar’s arrow', () => navigator.pop()],
  ])('%s asks and stays, asks again on the next try, and leaves once agreed', async (_, back) => {
    back();
    await until(() => expect(asked).toHaveLength(1));
    // The browser's back has already moved the history to the board when the navigator hears of
    // it, so the guarded screen's entry must become the current one again. The arrow has to end in
    // the same place.
    await until(() =>
      expect(window.history.state).toMatchObject({ ovuIndex: 1, ovuName: 'create_flight_page' }),
    );
    expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']);
    back();
    await until(() => expect(asked).toHaveLength(2));
    // The expected list is the one already there, so only a pause can show that the second try did
    // not leave after all.
    await settle();
    expect(names(navigator)).toEqual(['navigation_page', 'create_flight_page']);
    // Agreeing to the latest question is enough; the first one was never answered and must not
    // hold the screen.
    asked[1]!();
    await until(() => expect(names(navigator)).toEqual(['navigation_page']));
    expect(window.history.state).toMatchObject({ ovuIndex: 0, ovuName: 'navigation_page' });
  });

  it('asks nothing once released, nor for a move that replaces every screen', async () => {
    // This guard takes the place of the one from the set-up, so once it is released neither of
    // them asks.
    const release = navigator.guardTop((leave) => asked.push(leave));
    release();
    navigator.pop();
    await until(() => expect(names(navigator)).toEqual(['navigation_page']));
    navigator.pushNamed(RouteNames.createFlightPage);
    navigator.guardTop((leave) => asked.push(leave));
    // A guard is in force here, but a move that replaces every screen goes ahead without asking
    // it.
    navigator.pushNamedAndRemoveAll(RouteNames.loginPage);
    await until(() => expect(names(navigator)).toEqual(['login_page']));
    expect(asked).toEqual([]);
  });
});
