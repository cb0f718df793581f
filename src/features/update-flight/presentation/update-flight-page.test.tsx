/*
 * Drives the whole update page as a pilot would: it opens on a flight, picks another slot, accepts
 * the rules and looks at what reaches the repository. setUp composes a new registry with a fake
 * repository whose answer each test chooses, so success, an endless call and a refusal all run
 * through the same page. moveTo holds the shared clicks from the slot to the final button. The
 * last test renders the page three times over one storage to follow a kept draft.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { AppState } from '@/core/navigation/app-state';
import type { UpdateFlightDto } from '@/features/flights/model/local/update-flight-dto';
import { Flight } from '@/features/flights/model/remote/flight';
import { aFlightJson } from '@/test/flight-fixtures';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { FormDrafts } from '@/core/forms/form-drafts';
import { formDraftKeys, KeptFormDrafts } from '@/features/offline-day/kept-form-drafts';
import { registerFake } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { renderWithApp } from '@/test/render-with-app';
import { UpdateFlightPage } from './update-flight-page';

/**
 * With pilot null the form takes the passenger as an ordinary one, so the DTO carries no pilot
 * flag.
 */
const flight = Flight.fromJson(
  aFlightJson({ plannedStartTime: '09:00:00', parachutePassengerCountryId: 83, pilot: null }),
);

function setUp(updateFlight: (dto: UpdateFlightDto) => Promise<boolean>) {
  // Registering a token twice throws, so the registry is emptied before this test's services go
  // in.
  locator.reset();
  const { storage } = signedInDevice('41', 'ravedodod');
  locator.register(FormDrafts, () => new KeptFormDrafts());
  const update = vi.fn(updateFlight);
  registerFake(FlightRepository, {
    getFlightTerms: async () => '<h1>Take-off rules</h1>',
    updateFlight: update,
  });
  // The stub keeps a successful update from really leaving the page, and records the route asked
  // for.
  const navigate = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  return { update, navigate, storage };
}

const slot = () => screen.getByRole('combobox', { name: 'Planned hour' });

/**
 * The order matters: the rules dialog opens only after a save with a slot chosen, and the send
 * button is pressed once the box is ticked.
 */
async function moveTo(user: Awaited<ReturnType<typeof renderWithApp>>['user'], option: string) {
  await user.click(slot());
  await user.click(await screen.findByRole('option', { name: option }));
  // An open list may hide the rest of the page from role queries, so the save button is looked up
  // once the list has gone.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  await user.click(screen.getByRole('button', { name: 'Save changes' }));
  const dialog = await screen.findByRole('dialog', { name: 'Flight rules' });
  // This heading comes from the fake's terms, so finding it means that they have loaded.
  await within(dialog).findByRole('heading', { name: 'Take-off rules' });
  await user.click(within(dialog).getByRole('checkbox'));
  await user.click(within(dialog).getByRole('button', { name: 'Accept and send' }));
}

describe('UpdateFlightPage', { timeout: 30_000 }, () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens on the flight slot and sends the move with the passenger as it was read', async () => {
    const { update, navigate } = setUp(async () => true);
    const { user } = await renderWithApp(<UpdateFlightPage flight={flight} />);
    await waitFor(() => expect(slot()).toHaveTextContent('09:00-10:00'));
    // No level is loaded, so the passenger section never shows.
    expect(screen.queryByRole('combobox', { name: 'Passenger' })).toBeNull();

    await moveTo(user, '14:00-15:00');
    expect(await screen.findByText('The flight has been updated.')).toBeVisible();
    expect(navigate).toHaveBeenCalledWith('navigation_page');
    // toEqual treats an undefined property as missing, so the certificate fields needn't be
    // listed. Only the slot differs from the flight as read.
    expect(update.mock.calls[0]![0]).toEqual({
      id: 48213,
      plannedStartTime: '14:00-15:00',
      isPassenger: true,
      parachutePassengerName: 'Ayşe Yılmaz',
      parachutePassengerBirthDate: '1990-04-12T00:00:00.000',
      parachutePassengerCountryId: 83,
      pilotPassengerTypeIsPilot: false,
      isParachute: true,
      language: true,
    });
  });

  // A missing name is filtered out together with its separator, so the number is followed directly
  // by the hour.
  it.each([
    ['with its passenger', {}, 'Flight no. 7 · Ayşe Yılmaz · 09:00'],
    ['without a passenger', { parachutePassengerName: null }, 'Flight no. 7 · 09:00'],
  ])('names the flight it edits at the top, %s', async (_case, fields, heading) => {
    setUp(async () => true);
    await renderWithApp(<UpdateFlightPage flight={Flight.fromJson(aFlightJson(fields))} />);
    expect(await screen.findByRole('heading', { level: 2 })).toHaveTextContent(heading);
  });

  it('keeps the form in sight, dimmed and still, while the move is being sent', async () => {
    // A promise that never settles holds the page in its sending state for as long as the checks
    // take.
    setUp(() => new Promise<boolean>(() => undefined));
    const { user } = await renderWithApp(<UpdateFlightPage flight={flight} />);
    await waitFor(() => expect(slot()).toHaveTextContent('09:00-10:00'));
    await moveTo(user, '14:00-15:00');

    expect(await screen.findByRole('progressbar')).toBeVisible();
    // The hidden option lets the query find the form even if it is out of the accessibility tree
    // during the call.
    const main = screen.getByRole('main', { hidden: true });
    expect(main).toHaveAttribute('aria-busy', 'true');
    expect(main).toHaveAttribute('inert');
    expect(within(main).getByRole('combobox', { hidden: true })).toHaveTextContent('14:00-15:00');
  });

  // Matching slots by leading text would let '1' fit 10:00-11:00 as well; read as a number it can
  // only pick index 1, 01:00-02:00.
  it.each([
    ['a one-digit hour on its own slot', '7:00', '07:00-08:00'],
    ['1:00 on 01:00-02:00, not 10:00-11:00', '1:00', '01:00-02:00'],
  ])('opens %s', async (_case, plannedStartTime, expected) => {
    setUp(async () => true);
    const oneDigit = Flight.fromJson(aFlightJson({ plannedStartTime }));
    await renderWithApp(<UpdateFlightPage flight={oneDigit} />);
    await waitFor(() => expect(slot()).toHaveTextContent(expected));
  });

  it('preselects nothing for a start time that is no hour, and the slot asks before the rules open', async () => {
    const { update } = setUp(async () => true);
    const { user } = await renderWithApp(
      <UpdateFlightPage flight={Flight.fromJson(aFlightJson({ plannedStartTime: '24:00' }))} />,
    );
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('This field is required.')).toBeVisible();
    // A chosen slot would show digits, so text without any means that none is selected.
    expect(slot()).not.toHaveTextContent(/\d/);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  // The slot must come back as 16:00-17:00 and not as the flight's own 09:00-10:00, which shows
  // that a refusal doesn't refill the form. The single call shows that nothing is sent again
  // unasked.
  it('shows a refusal and keeps the chosen slot for another try', async () => {
    const { update } = setUp(async () => {
      throw new Error('The flight is already closed.');
    });
    const { user } = await renderWithApp(<UpdateFlightPage flight={flight} />);
    await waitFor(() => expect(slot()).toHaveTextContent('09:00-10:00'));
    await moveTo(user, '16:00-17:00');
    expect(await screen.findByText('Error: The flight is already closed.')).toBeVisible();
    await waitFor(() => expect(slot()).toHaveTextContent('16:00-17:00'));
    expect(update).toHaveBeenCalledTimes(1);
  });

  // setUp runs once here, so all three renders share one storage. The draft is kept with the
  // flight's id as its subject: the same flight gets 14:00-15:00 back, while flight 48214 opens on
  // its own 11:00-12:00.
  it('opens a flight again on the slot chosen before a reload, and another flight on its own', async () => {
    const { storage } = setUp(async () => true);
    const draftReads = () => storage.reads.filter((key) => key === formDraftKeys.UPDATE_FLIGHT).length;
    const first = await renderWithApp(<UpdateFlightPage flight={flight} />);
    await waitFor(() => expect(slot()).toHaveTextContent('09:00-10:00'));
    await first.user.click(slot());
    await first.user.click(await screen.findByRole('option', { name: '14:00-15:00' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Left at once, as a reload leaves, without waiting for the pause in typing.
    window.dispatchEvent(new Event('pagehide'));
    // Unmounts the first page, so the slot seen next can only come from storage.
    cleanup();

    await renderWithApp(<UpdateFlightPage flight={flight} />);
    await waitFor(() => expect(slot()).toHaveTextContent('14:00-15:00'));
    cleanup();
    const another = Flight.fromJson(aFlightJson({ id: 48214, plannedStartTime: '11:00:00' }));
    // Counted before the render, so that one more read proves the draft was looked up for this
    // flight; otherwise its own slot might show merely because the reading hadn't happened yet.
    const reads = draftReads();
    await renderWithApp(<UpdateFlightPage flight={another} />);
    await waitFor(() => expect(draftReads()).toBe(reads + 1));
    // Past the reading's answer: a draft of the first flight would be drawn by now.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    expect(slot()).toHaveTextContent('11:00-12:00');
  });
});
