/*
 * Runs the close-flight page in a rendered app with a faked flight and sector repository, and
 * follows it from the first choice to the report that is sent. `setUp` must come before `open`,
 * since the page finds its repositories through the locator. The small helpers find fields by
 * their accessible names, so a changed caption breaks them. The last two tests also rely on device
 * storage and the outbox, to check what survives a reload.
 */
import { CloseFlightDto } from '@/features/flights/model/local/close-flight-dto';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { AppState } from '@/core/navigation/app-state';
import { aFlightJson } from '@/test/flight-fixtures';
import { Flight } from '@/features/flights/model/remote/flight';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { Sector } from '@/features/sectors/model/remote/sector';
import { SectorsRepository } from '@/features/sectors/repository/sectors-repository';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { renderWithApp } from '@/test/render-with-app';
import { signedInDevice } from '@/test/signed-in-device';
import { FormDrafts } from '@/core/forms/form-drafts';
import { Outbox } from '@/features/offline-day/outbox';
import { formDraftKeys, KeptFormDrafts } from '@/features/offline-day/kept-form-drafts';
import { CloseFlightPage } from './close-flight-page';

const sectors = [
  Sector.fromJson({ id: 12, categoryId: 1, name: 'Kuzey Yamaç', visible: true }),
  Sector.fromJson({ id: 13, categoryId: 1, name: 'Batı Sırtı', visible: true }),
];
/**
 * Has both a name and a known country (83 is Germany), so both passenger rows appear.
 */
const withPassenger = Flight.fromJson(
  aFlightJson({ id: 501, parachutePassengerName: 'Jonas Weber', parachutePassengerCountryId: 83 }),
);

/**
 * By default the send succeeds and both sectors load; a test passes its own function to make
 * either one fail or wait.
 */
function setUp(
  close: (dto: CloseFlightDto) => Promise<string> = async () => 'ok',
  getSectors: () => Promise<Sector[]> = async () => sectors,
) {
  // Comes first, so that nothing registered by an earlier test is left when the fakes go in.
  locator.reset();
  const { storage } = signedInDevice();
  // The real draft keeper, not a fake, so the reload test can watch drafts come and go in
  // `storage`.
  locator.register(FormDrafts, () => new KeptFormDrafts());
  // `recentSectors` has nothing to offer, which leaves `getSectors` as the source of the list.
  registerFake(SectorsRepository, { getSectors, recentSectors: () => undefined });
  const repository = { closeFlight: vi.fn(close) };
  registerFake(FlightRepository, repository);
  // Stubbed so that no navigation happens: the page stays rendered after a successful send, and
  // the tests check the requested route instead.
  const navigate = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  return { repository, navigate, storage };
}

async function open(flight = withPassenger) {
  const view = await renderWithApp(<CloseFlightPage flight={flight} />);
  await screen.findByRole('combobox', { name: 'Flight area' });
  // The sectors have arrived once the area list can be opened with them.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view.user;
}

const required = 'This field is required.';
/** Whether a reload now would bring up the browser's leave warning. */
const warnsOnReload = () => !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));
const combobox = (name: string) => screen.getByRole('combobox', { name });
const reason = () => screen.getByRole('textbox', { name: 'Reason for the cancellation' });
const cancelBox = () => screen.getByRole('checkbox', { name: 'The flight was cancelled' });
const send = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Send report' }));

/**
 * Waits at the end until the closed field shows the option, so the next step does not start before
 * the choice has reached the form.
 */
async function choose(user: UserEvent, name: string, option: string) {
  await user.click(combobox(name));
  await user.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(combobox(name)).toHaveTextContent(option));
}

async function fillFlown(user: UserEvent) {
  await choose(user, 'Flight area', 'Kuzey Yamaç');
  await choose(user, 'Actual take-off hour', '14:00-15:00');
  await choose(user, 'Landing outcome', 'Kaza — accident');
}

describe('CloseFlightPage', { timeout: 30_000 }, () => {
  // The navigator is shared between tests, so its stubbed method has to be put back after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  it('shows the passenger rows, disabled, and nothing chosen; the Turkish landing outcomes explained', async () => {
    setUp();
    const user = await open();
    expect(screen.getByRole('textbox', { name: 'Passenger name' })).toHaveValue('Jonas Weber');
    expect(screen.getByRole('textbox', { name: 'Passenger name' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Passenger nationality' })).toHaveValue('Germany');
    expect(screen.getByRole('textbox', { name: 'Passenger nationality' })).toBeDisabled();
    for (const name of ['Flight area', 'Actual take-off hour', 'Landing outcome']) {
      // Looks for a letter, digit or underscore rather than for empty text, so an invisible
      // placeholder character in an empty dropdown does not fail the test.
      expect(combobox(name)).not.toHaveTextContent(/\w/);
    }
    expect(reason()).toBeDisabled();
    await user.click(combobox('Landing outcome'));
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Emniyetli İniş — safe landing',
      'Kaza — accident',
      'Yedek Paraşüt Açılması — reserve parachute deployed',
    ]);
  });

  // Three ways to have no nationality: no id, the id 0 that counts as none, and an id without an
  // entry in the table. The name is null in each, so neither row may appear.
  it.each([
    ['no passenger', { parachutePassengerName: null, parachutePassengerCountryId: null }],
    ['a country id of 0', { parachutePassengerName: null, parachutePassengerCountryId: 0 }],
    ['a country the table lacks', { parachutePassengerName: null, parachutePassengerCountryId: 251 }],
  ])('leaves out the passenger rows for a flight with %s', async (_case, overrides) => {
    setUp();
    await open(Flight.fromJson(aFlightJson(overrides)));
    expect(screen.queryByRole('textbox', { name: 'Passenger name' })).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Passenger nationality' })).toBeNull();
  });

  it('sends a flown flight as chosen, then confirms and opens a fresh shell', async () => {
    const { repository, navigate } = setUp();
    const user = await open();
    await fillFlown(user);
    await send(user);
    // The send is asynchronous; once the route has been requested the repository call has been
    // made and can be examined.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('navigation_page'));
    expect(repository.closeFlight).toHaveBeenCalledTimes(1);
    expect(repository.closeFlight.mock.calls[0]![0]).toEqual(
      CloseFlightDto.create({
        id: 501,
        cancelledDetail: '',
        language: true,
        isApprove: true,
        actualStartArea: 'Kuzey Yamaç',
        actualStartTime: '14:00',
        parachuteReliableLanding: 'Kaza',
        actualSectorId: '12',
      }),
    );
    expect(await screen.findByText('The flight has been closed.')).toBeVisible();
  });

  it('asks for each missing choice of a flown flight from the first one, and sends nothing', async () => {
    const { repository } = setUp();
    const user = await open();
    await choose(user, 'Actual take-off hour', '14:00-15:00');
    await send(user);
    expect(combobox('Flight area')).toHaveAccessibleDescription(required);
    expect(combobox('Landing outcome')).toHaveAccessibleDescription(required);
    // Two and not three, because the hour was chosen before sending.
    expect(screen.getAllByText(required)).toHaveLength(2);
    // The first field in question is brought into view and focus.
    await waitFor(() => expect(combobox('Flight area')).toHaveFocus());
    expect(repository.closeFlight).not.toHaveBeenCalled();

    // A choice takes its message away; a cancellation asks for none of the three.
    await choose(user, 'Landing outcome', 'Kaza — accident');
    expect(combobox('Landing outcome')).not.toHaveAccessibleDescription(required);
    // Ticking the box has to clear the message still standing at the flight area, as that field is
    // no longer required.
    await user.click(cancelBox());
    await waitFor(() => expect(screen.queryByText(required)).toBeNull());
  });

  it.each([
    ['empty', ''],
    ['of blanks', '   '],
  ])('asks for the reason of a cancellation whose reason is %s, and sends nothing', async (_case, typed) => {
    const { repository } = setUp();
    const user = await open();
    await user.click(cancelBox());
    // In the empty case the field is left untouched, so its message can come from the send alone.
    if (typed) await user.type(reason(), typed);
    await send(user);
    expect(reason()).toHaveAccessibleDescription(required);
    // The three dropdowns are empty as well, but a cancellation does not need them, so only the
    // reason may complain.
    expect(screen.getAllByText(required)).toHaveLength(1);
    expect(repository.closeFlight).not.toHaveBeenCalled();
    await user.type(reason(), 'Yolcu gelmedi');
    expect(reason()).not.toHaveAccessibleDescription(required);
  });

  it('sends a flown report without a reason typed before the box was unticked', async () => {
    const { repository } = setUp();
    const user = await open();
    await user.click(cancelBox());
    await user.type(reason(), 'Rüzgâr sert');
    // The second click unticks the box; the typed reason stays behind in its disabled field.
    await user.click(cancelBox());
    await fillFlown(user);
    await send(user);
    await waitFor(() => expect(repository.closeFlight).toHaveBeenCalledTimes(1));
    expect(repository.closeFlight.mock.calls[0]![0]).toMatchObject({ isApprove: true, cancelledDetail: '' });
  });

  it('disables the dropdowns while cancelled and gives back their choices when unticked; the text flips the box too', async () => {
    setUp();
    const user = await open();
    await fillFlown(user);
    await user.click(cancelBox());
    for (const name of ['Flight area', 'Actual take-off hour', 'Landing outcome']) {
      // The attribute is checked because these comboboxes are not native inputs with a `disabled`
      // property.
      expect(combobox(name)).toHaveAttribute('aria-disabled', 'true');
    }
    expect(reason()).toBeEnabled();
    await user.click(screen.getByText('The flight was cancelled'));
    expect(cancelBox()).not.toBeChecked();
    expect(reason()).toBeDisabled();
    expect(combobox('Flight area')).toHaveTextContent('Kuzey Yamaç');
    expect(combobox('Actual take-off hour')).toHaveTextContent('14:00-15:00');
    expect(combobox('Landing outcome')).toHaveTextContent('Kaza');
    expect(combobox('Flight area')).not.toHaveAttribute('aria-disabled');
  });

  it('keeps the choices and the reason after a failed send, and sends the same again once', async () => {
    // The first answer fails only after both taps: the form stays in sight while it is sent.
    let fail: (error: Error) => void = () => undefined;
    // The promise runs its function at once, so `fail` already rejects this answer by the time the
    // test calls it.
    const firstAnswer = new Promise<string>((_resolve, reject) => (fail = reject));
    const answers = [firstAnswer, Promise.resolve('ok')];
    // Each send takes the next answer: the first stays open until `fail` is called, the second
    // succeeds. A third would get undefined.
    const { repository, navigate } = setUp(() => answers.shift()!);
    const user = await open();
    await user.click(cancelBox());
    await user.type(reason(), 'Rüzgâr sert ');
    // The second click lands while the first request is still unanswered and must not start
    // another; the count of one below proves it.
    await user.dblClick(screen.getByRole('button', { name: 'Send report' }));
    fail(new Error('Sunucuya ulaşılamadı'));
    expect(await screen.findByText('Error: Sunucuya ulaşılamadı')).toBeVisible();
    await waitFor(() => expect(reason()).toHaveValue('Rüzgâr sert '));
    expect(cancelBox()).toBeChecked();
    expect(repository.closeFlight).toHaveBeenCalledTimes(1);

    await send(user);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('navigation_page'));
    const [first, second] = repository.closeFlight.mock.calls.map(([dto]) => dto);
    // The blank at the end of the reason has to survive the failure too, since the reason is sent
    // as typed.
    expect(second).toEqual(first);
    expect(first).toMatchObject({ isApprove: false, cancelledDetail: 'Rüzgâr sert ' });
  });

  it('after a failed sector load shows the message and still sends a cancellation', async () => {
    // Without sectors no flown report can be built, but a cancellation needs none, so the form
    // must remain usable after the failed load.
    const { repository } = setUp(undefined, async () => Promise.reject(new Error('sektörler yok')));
    const user = await open();
    expect(await screen.findByText('Error: sektörler yok')).toBeVisible();
    await user.click(combobox('Flight area'));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Closes the opened list before the checkbox is looked up, as an open menu hides the rest of
    // the page from role queries.
    await user.keyboard('{Escape}');
    await user.click(cancelBox());
    await user.type(reason(), 'Yolcu gelmedi');
    await send(user);
    await waitFor(() => expect(repository.closeFlight).toHaveBeenCalledTimes(1));
    expect(repository.closeFlight.mock.calls[0]![0]).toMatchObject({
      isApprove: false,
      cancelledDetail: 'Yolcu gelmedi',
    });
  });

  it('asks for a reason once the pilot has typed and cleared it', async () => {
    setUp();
    const user = await open();
    await user.click(cancelBox());
    await user.type(reason(), 'x');
    await user.clear(reason());
    // Searches only inside the reason's own form control, so a message at another field cannot
    // satisfy the check. Nothing is sent here: typing and clearing must be enough.
    expect(within(reason().closest('.MuiFormControl-root') as HTMLElement).getByText(required)).toBeVisible();
  });

  it('is filled again from the choices made before a reload, and keeps nothing once sent', async () => {
    const { repository, storage } = setUp();
    const first = await open();
    await fillFlown(first);
    // The draft may be written a moment after the last choice, so the page must not be taken down
    // before it is in storage.
    await waitFor(() => expect(storage.values.has(formDraftKeys.CLOSE_FLIGHT)).toBe(true));
    // Unmounting stands in for the reload. `setUp` is not called again, so storage keeps the draft
    // for the next `open`.
    cleanup();

    const user = await open();
    await waitFor(() => expect(combobox('Flight area')).toHaveTextContent('Kuzey Yamaç'));
    expect(combobox('Actual take-off hour')).toHaveTextContent('14:00-15:00');
    expect(combobox('Landing outcome')).toHaveTextContent('Kaza — accident');
    await send(user);
    await waitFor(() => expect(repository.closeFlight).toHaveBeenCalledTimes(1));
    // Once the report is sent the draft has to go, or the closed flight's choices would come back.
    await waitFor(() => expect(storage.values.has(formDraftKeys.CLOSE_FLIGHT)).toBe(false));
    // Another flight's form starts empty.
    cleanup();
    await open(Flight.fromJson(aFlightJson({ id: 502 })));
    expect(combobox('Flight area')).not.toHaveTextContent(/\w/);
  });

  it('counts a waiting report’s refill as where the form starts: back asks only after a change', async () => {
    setUp();
    const waiting = { id: withPassenger.id, isApprove: false, cancelledDetail: 'Rüzgâr', language: false };
    // Put in before the page opens and under the same flight id, 501, so the page finds this
    // report waiting and refills itself from it.
    await locator.get(Outbox).put(CloseFlightDto.create(waiting), { requestLeft: false });
    const user = await open();
    await waitFor(() => expect(cancelBox()).toBeChecked());
    expect(reason()).toHaveValue('Rüzgâr');
    // The refill changes the fields without the pilot's doing, so it must not count as unsaved
    // work; the typing that follows must.
    expect(warnsOnReload()).toBe(false);
    await user.type(reason(), ' sert');
    expect(warnsOnReload()).toBe(true);
  });
});
