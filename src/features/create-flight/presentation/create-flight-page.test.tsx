/*
 * Drives the flight creation page the way a pilot would, through accessible names, with the
 * repositories, the file picker and the navigator replaced by fakes. A test calls setUp before it
 * renders, because the page takes its services from the locator that setUp fills. It then fills
 * the form with the small helpers and checks the screen, the flight handed to the repository or
 * the draft in storage. setUp returns the fakes, so a test can queue a picked file or change how
 * the rules are fetched. Labels are matched as translated text, so after a switch to Turkish the
 * fields go by other names.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { AppState } from '@/core/navigation/app-state';
import { changeLanguage } from '@/core/i18n/i18n';
import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { SingleLevel } from '@/features/certificates/model/remote/single-level';
import { CertificatesRepository } from '@/features/certificates/repository/certificates-repository';
import type { CreateFlightDto } from '@/features/flights/model/local/create-flight-dto';
import { FlightRepository } from '@/features/flights/repository/flight-repository';
import { locator } from '@/locator';
import { FormDrafts } from '@/core/forms/form-drafts';
import { formDraftKeys, KeptFormDrafts } from '@/features/offline-day/kept-form-drafts';
import { registerFake } from '@/test/controller-harness';
import { signedInDevice } from '@/test/signed-in-device';
import { renderWithApp } from '@/test/render-with-app';
import { CreateFlightPage } from './create-flight-page';

const certificate = new File(['%PDF'], 'lisans.pdf');
const required = 'This field is required.';

/**
 * The locator is emptied first, since the registrations that follow would be lost otherwise. By
 * default the rules load and no level is at hand, so the page has to fetch one.
 */
function setUp(
  getFlightTerms: () => Promise<string> = async () => '<h1>Take-off rules</h1>',
  levelAtHand?: SingleLevel,
) {
  // Each pick takes the next entry when the picker is called, so a test can add to the queue after
  // setUp. An empty queue gives undefined, a pick without a file.
  const answers: (PickedFile | undefined)[] = [];
  locator.reset();
  const { storage } = signedInDevice();
  // The drafts are real, not a fake: the reload test depends on what they write to storage and
  // read back.
  locator.register(FormDrafts, () => new KeptFormDrafts());
  locator.register(FilePicker, () => ({ pickFile: async () => answers.shift() }));
  const levels = registerFake(CertificatesRepository, {
    getSingleLevel: vi.fn(async () => SingleLevel.create({ singleLevelId: 6 })),
    recentSingleLevel: () => levelAtHand,
  });
  // The parameter is unused but gives the recorded calls their type, so a test can read the sent
  // DTO from them.
  const createFlight = vi.fn(async (_dto: CreateFlightDto) => true);
  const flights = registerFake(FlightRepository, { getFlightTerms: vi.fn(getFlightTerms), createFlight });
  // Stubbed so that a sent flight does not really leave the page; the call is only recorded.
  const navigate = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  return { answers, flights, createFlight, navigate, levels, storage };
}

/**
 * Looks the field up anew at each call, so it still finds the right element after the screen is
 * built again. The date and certificate fields are text boxes too.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });

async function open() {
  const { user } = await renderWithApp(<CreateFlightPage />);
  // The passenger dropdown appears once the level is there, so the form is ready to be filled from
  // here on.
  await screen.findByRole('combobox', { name: 'Passenger' });
  return user;
}

async function choose(user: UserEvent, dropdown: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: dropdown }));
  await user.click(await screen.findByRole('option', { name: option }));
  // While the menu is open, the rest of the page is hidden from queries by role. Without this wait
  // the next lookup could fail during the closing animation.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

const create = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Create flight' }));

// The limit holds for each test and is longer than Vitest's default, as opening menus and typing
// key by key take time.
describe('CreateFlightPage', { timeout: 30_000 }, () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // One test fakes the date; the others must get the real clock back, even when that one fails.
    vi.useRealTimers();
  });

  it('asks for the certificate and the untouched nationality of a pilot passenger and opens no dialog', async () => {
    const { flights } = setUp();
    const user = await open();
    // The hour is filled in so that it does not add to the messages counted below.
    await choose(user, 'Planned hour', '09:00-10:00');
    await choose(user, 'Passenger', 'Yes, with a passenger');
    await choose(user, 'Passenger type', 'Pilot');
    await user.type(field("Passenger's full name"), 'Ayşe');
    await create(user);
    // The message is read as the field's accessible description, which also proves that it is tied
    // to this very field.
    expect(field("Passenger's pilot certificate")).toHaveAccessibleDescription(required);
    // No country is chosen for the pilot after the level load, so the nationality asks too.
    expect(screen.getByRole('combobox', { name: "Passenger's nationality" })).toHaveAccessibleDescription(
      required,
    );
    // The birth date is the third empty field.
    expect(screen.getAllByText(required)).toHaveLength(3);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog fetches the rules when it is shown, so a form that does not pass must not ask for
    // them either.
    expect(flights.getFlightTerms).not.toHaveBeenCalled();
  });

  it('opens the birth date on the years, thirty back, with no day after today', async () => {
    // Only the date is faked. With fake timers as well, the waits in the queries and the user
    // events would stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May: today is 5 May 2026.
    vi.setSystemTime(new Date(2026, 4, 5, 10));
    setUp();
    const user = await open();
    await choose(user, 'Passenger', 'Yes, with a passenger');
    await user.click(field("Passenger's date of birth"));
    const calendar = await screen.findByRole('dialog', { name: "Passenger's date of birth" });
    const years = within(calendar).getAllByRole('radio');
    // 2026 less thirty years is 1996.
    expect(within(calendar).getByRole('radio', { checked: true })).toHaveTextContent('1996');
    expect(years.at(-1)).toHaveTextContent('2026');
    await user.click(within(calendar).getByRole('radio', { name: '2026' }));
    // May 2026 from here on: the days after today can't be chosen.
    expect(within(calendar).getByRole('gridcell', { name: '5' })).toBeEnabled();
    expect(within(calendar).getByRole('gridcell', { name: '6' })).toBeDisabled();
  });

  it('takes the message from under the passenger name as soon as a name is typed, not blanks', async () => {
    setUp();
    const user = await open();
    await choose(user, 'Passenger', 'Yes, with a passenger');
    // The whole name in one field: the browser may offer a full name, not a first name only.
    expect(field("Passenger's full name")).toHaveAttribute('autocomplete', 'name');
    // The hour and the birth date stay empty throughout, so no press here can open the rules
    // dialog over the form.
    await create(user);
    expect(field("Passenger's full name")).toHaveAccessibleDescription(required);
    // Blanks are no name: they would go out as an empty one.
    await user.type(field("Passenger's full name"), '  ');
    expect(field("Passenger's full name")).toHaveAccessibleDescription(required);
    await user.type(field("Passenger's full name"), 'A');
    expect(field("Passenger's full name")).not.toHaveAccessibleDescription(required);
    // Typed away again, it asks only at the next press, as before.
    await user.clear(field("Passenger's full name"));
    expect(field("Passenger's full name")).not.toHaveAccessibleDescription(required);
    await create(user);
    expect(field("Passenger's full name")).toHaveAccessibleDescription(required);
  });

  it('lets disabled passenger fields pass, and sends only after the rules are ticked', async () => {
    const { createFlight, navigate } = setUp();
    const user = await open();
    await choose(user, 'Planned hour', '09:00-10:00');
    await choose(user, 'Passenger', 'No passenger');
    expect(field("Passenger's full name")).toBeDisabled();
    await create(user);

    const dialog = await screen.findByRole('dialog', { name: 'Flight rules' });
    // The arrival of the rules clears the acceptance, so a tick given before this heading shows
    // would be lost and the button would stay disabled.
    await within(dialog).findByRole('heading', { name: 'Take-off rules' });
    const confirm = within(dialog).getByRole('button', { name: 'Accept and send' });
    expect(confirm).toBeDisabled();
    // The text names the checkbox but is no label for it, so a tap on it must leave the rules
    // unaccepted.
    await user.click(within(dialog).getByText('I have read the flight rules and agree to follow them.'));
    expect(confirm).toBeDisabled();
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(confirm);

    expect(await screen.findByText('The flight has been created.')).toBeVisible();
    expect(navigate).toHaveBeenCalledWith('navigation_page');
    // Without a passenger no name, birth date or nationality goes out. toEqual ignores keys that
    // are undefined, so one with a value would fail here.
    expect(createFlight.mock.calls[0]![0]).toEqual({
      plannedStartTime: '09:00-10:00',
      isPassenger: false,
      pilotPassengerTypeIsPilot: false,
      isParachute: true,
      language: true,
    });
  });

  it('closes the rules on a tap outside without sending, and works without rules', async () => {
    // The cubit swallows this failure and keeps its empty rules, so the dialog must still let the
    // pilot accept.
    const { flights } = setUp(async () => {
      throw new Error('offline');
    });
    const user = await open();
    await choose(user, 'Planned hour', '09:00-10:00');
    await choose(user, 'Passenger', 'No passenger');
    await create(user);
    const dialog = await screen.findByRole('dialog', { name: 'Flight rules' });
    await user.click(within(dialog).getByRole('checkbox'));
    expect(within(dialog).getByRole('button', { name: 'Accept and send' })).toBeEnabled();
    // The backdrop behind the dialog is what a tap outside hits.
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(flights.createFlight).not.toHaveBeenCalled();
    // Neither the failed fetch nor the closing may show a message.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears the certificate field when a level reload drops the picked file, keeping the typed name', async () => {
    const { answers } = setUp();
    const user = await open();
    await choose(user, 'Passenger', 'Yes, with a passenger');
    await choose(user, 'Passenger type', 'Pilot');
    // Queued before the click, because the picker takes its answer at the moment it is called.
    answers.push({ file: certificate, name: 'lisans.pdf' });
    await user.click(field("Passenger's pilot certificate"));
    await waitFor(() => expect(field("Passenger's pilot certificate")).toHaveValue('lisans.pdf'));
    await user.type(field("Passenger's full name"), 'Ayşe');

    // A language change builds the screen again, which loads the level again.
    await act(() => changeLanguage('tr'));
    await screen.findByRole('combobox', { name: 'Yolcu' });
    // The file is part of the model, which a level load replaces, while the shown file name is a
    // separate text. Left in place, it would name a file that the form no longer holds.
    expect(field('Yolcunun pilot sertifikası')).toHaveValue('');
    // Typed texts live outside the model, so the load does not touch them.
    expect(field('Yolcunun adı soyadı')).toHaveValue('Ayşe');
    expect(screen.getByRole('combobox', { name: 'Yolcunun uyruğu' })).toHaveValue('');
  });

  it('draws the passenger fields at once from a level read a moment ago, and asks again on a language change', async () => {
    const { levels } = setUp(undefined, SingleLevel.create({ singleLevelId: 6 }));
    // Rendered without the open helper, whose wait would hide a short loading phase; the checks
    // that follow must hold at once.
    await renderWithApp(<CreateFlightPage />);
    expect(screen.getByRole('combobox', { name: 'Passenger' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(levels.getSingleLevel).not.toHaveBeenCalled();

    await act(() => changeLanguage('tr'));
    await screen.findByRole('combobox', { name: 'Yolcu' });
    // Exactly one call: the showing was served by the level at hand, and only the new language
    // asked.
    expect(levels.getSingleLevel).toHaveBeenCalledOnce();
  });

  it('comes back after a reload with the choices, the name and the birth date, and asks for the file again', async () => {
    const { answers, storage } = setUp();
    const first = await open();
    await choose(first, 'Planned hour', '09:00-10:00');
    await choose(first, 'Passenger', 'Yes, with a passenger');
    await choose(first, 'Passenger type', 'Pilot');
    answers.push({ file: certificate, name: 'lisans.pdf' });
    await first.click(field("Passenger's pilot certificate"));
    await first.type(field("Passenger's full name"), 'Ayşe');
    await first.click(field("Passenger's date of birth"));
    const calendar = await screen.findByRole('dialog', { name: "Passenger's date of birth" });
    await first.click(within(calendar).getByRole('radio', { name: '1990' }));
    await first.click(within(calendar).getByRole('gridcell', { name: '5' }));
    await first.click(within(calendar).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field("Passenger's date of birth")).not.toHaveValue(''));
    // Taken from the field itself, so the comparison after the reload does not depend on the date
    // format.
    const birthDate = field("Passenger's date of birth").value;
    // The draft may be written some time after the typing, so the test waits for it before the
    // page goes.
    await waitFor(() => expect(storage.values.get(formDraftKeys.CREATE_FLIGHT)).toContain('Ayşe'));
    // The file itself is not kept, so its name must not be either.
    expect(storage.values.get(formDraftKeys.CREATE_FLIGHT)).not.toContain('lisans.pdf');
    // Unmounting stands for the reload: the page and its controller go, while the locator and the
    // storage stay because setUp is not called again.
    cleanup();

    await open();
    // The draft is put back only once the level has loaded, so the name may appear after the
    // dropdown does.
    await waitFor(() => expect(field("Passenger's full name")).toHaveValue('Ayşe'));
    expect(screen.getByRole('combobox', { name: 'Planned hour' })).toHaveTextContent('09:00-10:00');
    expect(screen.getByRole('combobox', { name: 'Passenger type' })).toHaveTextContent('Pilot');
    expect(field("Passenger's date of birth")).toHaveValue(birthDate);
    expect(field("Passenger's pilot certificate")).toHaveValue('');
  });
});
