/*
 * Plays a whole registration through the rendered page, from typing and picking to what reaches
 * the repository. The set-up replaces the repository, file picker, link launcher, storage and
 * navigation, and small helpers fill one kind of input each. They wait for dialogs, lists and
 * picked names to settle before returning, so that steps can follow one another. The clock's date
 * is fixed, because the calendar's years and its last allowed day depend on today.
 */
import { cleanup, screen, waitFor, waitForElementToBeRemoved, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { Environment } from '@/core/config/environment';
import { AppState } from '@/core/navigation/app-state';
import type { Language } from '@/core/i18n/i18n';
import { FilePicker, type PickedFile } from '@/core/platform/file-picker';
import { UrlLauncher } from '@/core/platform/url-launcher';
import { locator } from '@/locator';
import { registerFake } from '@/test/controller-harness';
import { renderWithApp } from '@/test/render-with-app';
import { MemoryStorageService } from '@/test/memory-storage-service';
import { FormDrafts } from '@/core/forms/form-drafts';
import { StorageService } from '@/services/storage/storage-service';
import { formDraftKeys, KeptFormDrafts } from '@/features/offline-day/kept-form-drafts';
import type { RegisterDto } from '../model/register-dto';
import { RegisterRepository } from '../repository/register-repository';
import { RegisterPage } from './register-page';

class FakeFilePicker extends FilePicker {
  /** What the next picks answer, in order; undefined is a cancel. */
  readonly answers: (PickedFile | undefined)[] = [];
  /**
   * An empty queue also gives undefined, so a click without a prepared answer counts as a cancel.
   */
  async pickFile() {
    return this.answers.shift();
  }
}

const front = new File(['front'], 'front.jpg');
const back = new File(['back'], 'back.jpg');
const undertaking = new File(['undertaking'], 'taahhut.docx');
const required = 'This field is required.';

/**
 * Must run before the page is opened, as it empties the locator and fills it with the fakes. The
 * default repository accepts the application; a test of the failure passes one that throws.
 */
function setUp(register: (dto: RegisterDto) => Promise<boolean> = async () => true) {
  const repository = { register: vi.fn(register) };
  const picker = new FakeFilePicker();
  const launcher = { launch: vi.fn(async () => undefined) };
  locator.reset();
  const storage = new MemoryStorageService();
  locator.register(StorageService, () => storage);
  locator.register(FormDrafts, () => new KeptFormDrafts());
  registerFake(RegisterRepository, repository);
  locator.register(FilePicker, () => picker);
  registerFake(UrlLauncher, launcher);
  // The spy records the call without changing the screen, so a test can check the target by its
  // route name alone.
  const navigate = vi.spyOn(AppState.navigator, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
  return { repository, picker, launcher, navigate, storage };
}

/**
 * Waits for the first name's label in the chosen language, so tests start with the form drawn and
 * translated.
 */
async function open(language: Language = 'en') {
  const view = await renderWithApp(<RegisterPage />, { language });
  await screen.findByLabelText(language === 'en' ? 'First name' : 'Ad');
  return view.user;
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const send = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Send application' }));

/** Picks a day of March (today's month in these tests) of the given year in the calendar. */
async function pickBirthDate(user: UserEvent, label: string, year: number, day: number) {
  // The label is a parameter because the date test also runs in Turkish; it names both the input
  // and the dialog.
  await user.click(field(label));
  // The calendar opens on the years.
  const dialog = await screen.findByRole('dialog', { name: label });
  // Over a hundred years: a text query is much quicker than a role query here.
  await user.click(within(dialog).getByText(String(year)));
  // A text name must match in full, so '5' doesn't also find 15 or 25.
  await user.click(within(dialog).getByRole('gridcell', { name: String(day) }));
  // Matches the confirm button in either language.
  await user.click(within(dialog).getByRole('button', { name: /^(OK|Tamam)$/ }));
  await waitForElementToBeRemoved(dialog);
}

async function chooseCountry(user: UserEvent, search: string, name: string) {
  await user.click(field('Nationality'));
  const sheet = await screen.findByRole('dialog', { name: 'Nationality' });
  // The search hint stays Turkish even in the English form, so this label holds in both.
  await user.type(within(sheet).getByLabelText('Ülke Ara'), search);
  await user.click(within(sheet).getByRole('button', { name }));
  await waitForElementToBeRemoved(sheet);
}

async function chooseLevel(user: UserEvent, name: string) {
  await user.click(screen.getByRole('combobox', { name: 'Pilot level' }));
  await user.click(await screen.findByRole('option', { name }));
  // The list may stay in the page for a moment after the choice. Waiting for it to go keeps it out
  // of the next step.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

async function pickFile(user: UserEvent, picker: FakeFilePicker, label: string, file: File) {
  // The answer has to be queued before the click, since the click is what takes it.
  picker.answers.push({ file, name: file.name });
  await user.click(field(label));
  await waitFor(() => expect(field(label)).toHaveValue(file.name));
}

/** Everything a P3 pilot enters, with blanks around the texts that are sent trimmed. */
async function fillTheForm(user: UserEvent, picker: FakeFilePicker) {
  await user.type(field('First name'), ' Deniz ');
  await user.type(field('Last name'), 'Kaya');
  await pickBirthDate(user, 'Date of birth', 1990, 5);
  await chooseCountry(user, 'tü', 'Türkiye');
  // The blank inside the number is kept in the DTO, unlike the blanks around the name and the
  // password.
  await user.type(field('Phone number'), '555 1234567');
  await user.type(field('E-mail address'), 'deniz@ornek.com.tr');
  // Sent as 'parola1': the closing blank is dropped when the DTO is built.
  await user.type(field('Create a password'), 'parola1 ');
  await user.type(field('Repeat the password'), 'parola1 ');
  await chooseLevel(user, 'P3');
  await pickFile(user, picker, 'Pilot certificate (front)', front);
  await pickFile(user, picker, 'Pilot certificate (back)', back);
  await user.click(
    screen.getByRole('checkbox', { name: 'I have read and accept the data protection notice.' }),
  );
}

// The limit is in milliseconds, so each test has 30 seconds; some fill in the whole form key by
// key.
describe('RegisterPage', { timeout: 30_000 }, () => {
  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so waiting, closing dialogs and typing still move
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 March 2026, ten in the morning.
    vi.setSystemTime(new Date(2026, 2, 15, 10));
    Environment.set({
      duzirodApiBaseUrl: 'https://api.duzirod.example/api/',
      ravedododApiBaseUrl: 'https://api.ravedodod.example/api/',
      duzirodWebHost: 'https://duzirod.example',
      ravedododWebHost: 'https://ravedodod.example',
    });
  });
  // The date is faked again before each test, and the navigation spy belongs to a single one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('with the notice unticked, only warns: no field is checked and nothing is sent', async () => {
    const { repository } = setUp();
    const user = await open();
    await send(user);
    expect(await screen.findByText('Please accept the data protection notice first.')).toBeVisible();
    // All fields are empty here, so any validation would have put this message on the screen.
    expect(screen.queryByText(required)).toBeNull();
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('sends a P3 application without the undertaking picked under P2, then opens the login screen alone', async () => {
    const { repository, picker, navigate } = setUp();
    const user = await open();
    await fillTheForm(user, picker);
    // The undertaking can be picked only while P2 is chosen, so the test switches to P2 and back
    // to leave a file in the model that P3 doesn't need.
    await chooseLevel(user, 'P2');
    await pickFile(user, picker, 'Educator undertaking (P2 only)', undertaking);
    await chooseLevel(user, 'P3');
    expect(field('Educator undertaking (P2 only)')).toBeDisabled();
    // The input keeps showing the name although it is disabled; the expected DTO below shows that
    // the file still isn't sent.
    expect(field('Educator undertaking (P2 only)')).toHaveValue('taahhut.docx');

    await send(user);

    expect(await screen.findByText(/Your application has been sent/)).toBeVisible();
    expect(navigate).toHaveBeenCalledWith('login_page');
    // The first argument of the first call. Its birth date is turned into text below, so that the
    // expected day can be written out plainly.
    const dto = repository.register.mock.calls[0]?.[0];
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- a DTO's fields are its own
    expect({ ...dto, birthDate: dto?.birthDate.toIso() }).toEqual({
      name: 'Deniz',
      surname: 'Kaya',
      email: 'deniz@ornek.com.tr',
      birthDate: '1990-03-05T00:00:00.000',
      phone: '555 1234567',
      password: 'parola1',
      countryId: 228,
      singleLevelId: 2,
      isApproved: true,
      language: true,
      pilotCertificateFileFront: front,
      pilotCertificateFileFrontName: 'front.jpg',
      pilotCertificateFileBack: back,
      pilotCertificateFileBackName: 'back.jpg',
      educatorCertificateFile: undefined,
      educatorCertificateFileName: undefined,
    });
  });

  it('asks P2 for the undertaking and sends nothing without it', async () => {
    const { repository, picker } = setUp();
    const user = await open();
    await fillTheForm(user, picker);
    await chooseLevel(user, 'P2');
    await send(user);
    expect(field('Educator undertaking (P2 only)')).toHaveAccessibleDescription(required);
    // Every other field is filled, so exactly one message proves that the undertaking alone holds
    // the form back.
    expect(screen.getAllByText(required)).toHaveLength(1);
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('takes a name and surname of blanks for empty', async () => {
    const { repository } = setUp();
    const user = await open();
    await user.type(field('First name'), '   ');
    await user.type(field('Last name'), ' ');
    // Without the tick the send would stop at the warning and no field would be checked.
    await user.click(screen.getByRole('checkbox', { name: /data protection notice/ }));
    await send(user);
    expect(field('First name')).toHaveAccessibleDescription(required);
    expect(field('Last name')).toHaveAccessibleDescription(required);
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('after a failed send shows the error and keeps every entry, date, file and choice for the next try', async () => {
    const { repository, picker } = setUp(async () => {
      throw new Error('Sunucu hatası');
    });
    const user = await open();
    await fillTheForm(user, picker);
    await send(user);
    expect(await screen.findByText('Error: Sunucu hatası')).toBeVisible();

    // The button is drawn only while the form has a model, so finding it means that the form can
    // be used again.
    await screen.findByRole('button', { name: 'Send application' });
    // The blanks are still there because trimming touches only the DTO, not what was typed.
    expect(field('First name')).toHaveValue(' Deniz ');
    expect(field('Date of birth')).toHaveValue('March 05, 1990');
    expect(field('Nationality')).toHaveValue('Türkiye');
    expect(screen.getByRole('combobox', { name: 'Pilot level' })).toHaveTextContent('P3');
    expect(field('Pilot certificate (front)')).toHaveValue('front.jpg');
    expect(screen.getByRole('checkbox', { name: /data protection notice/ })).toBeChecked();

    await send(user);
    await waitFor(() => expect(repository.register).toHaveBeenCalledTimes(2));
    const [first, second] = repository.register.mock.calls.map(([dto]) => dto);
    // Both sends must carry equal contents, which shows that nothing was lost on the way through
    // the failure.
    expect(second).toEqual(first);
    // `toBe` asks for the same File object, which equality by value alone wouldn't settle.
    expect(second?.pilotCertificateFileBack).toBe(back);
  });

  it('drops the message of a picked date, country and level as soon as they are chosen', async () => {
    setUp();
    const user = await open();
    await user.click(screen.getByRole('checkbox', { name: /data protection notice/ }));
    await send(user);
    const messages = () => screen.queryAllByText(required).length;
    // Eleven inputs are required: two names, birth date, nationality, phone, e-mail, two
    // passwords, level and two certificate sides. The undertaking isn't counted, as no level is
    // chosen yet.
    expect(messages()).toBe(11);

    await pickBirthDate(user, 'Date of birth', 1990, 5);
    await chooseCountry(user, 'ger', 'Germany');
    await chooseLevel(user, 'P4');
    expect(field('Date of birth')).not.toHaveAccessibleDescription();
    expect(field('Nationality')).not.toHaveAccessibleDescription();
    // Three of the eleven are now filled, and P4 doesn't add the undertaking, so eight remain.
    expect(messages()).toBe(8);
  });

  // Each row gives the language, the date input's label and the text expected for the same day, 5
  // March 1990.
  it.each([
    ['en', 'Date of birth', 'March 05, 1990'],
    ['tr', 'Doğum tarihi', '05 Mart 1990'],
  ] as const)(
    'in %s shows the picked birth date with the month name of that language',
    async (language, label, shown) => {
      setUp();
      const user = await open(language);
      await pickBirthDate(user, label, 1990, 5);
      expect(field(label)).toHaveValue(shown);
    },
  );

  it('opens the birth date on the years, thirty back, with no day after today', async () => {
    setUp();
    const user = await open();
    await user.click(field('Date of birth'));
    const calendar = await screen.findByRole('dialog', { name: 'Date of birth' });
    // Today is in 2026, and thirty years back is 1996.
    expect(within(calendar).getByRole('radio', { checked: true })).toHaveTextContent('1996');
    expect(within(calendar).getAllByRole('radio').at(-1)).toHaveTextContent('2026');
    // The month shown is still March, so the 15th is today and the 16th is the first day that must
    // be refused.
    await user.click(within(calendar).getByRole('radio', { name: '2026' }));
    expect(within(calendar).getByRole('gridcell', { name: '15' })).toBeEnabled();
    expect(within(calendar).getByRole('gridcell', { name: '16' })).toBeDisabled();
  });

  it('offers password managers a new password for both password fields', async () => {
    setUp();
    await open();
    // Password inputs have no ARIA role to query by, so they are found by type. The list must hold
    // exactly two entries.
    const passwords = document.querySelectorAll('input[type=password]');
    expect([...passwords].map((input) => input.getAttribute('autocomplete'))).toEqual([
      'new-password',
      'new-password',
    ]);
  });

  it('shows one password while the other stays hidden', async () => {
    setUp();
    const user = await open();
    const [showFirst] = screen.getAllByRole('button', { name: 'Show password' });
    // Also tells the compiler that the button exists, as an array element may be undefined.
    if (!showFirst) throw new Error('No eye button.');
    await user.click(showFirst);
    expect(field('Create a password')).toHaveAttribute('type', 'text');
    expect(field('Repeat the password')).toHaveAttribute('type', 'password');
    // The query throws on more than one match, so only one of the two eye buttons can have changed
    // its name.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeVisible();
  });

  it('moves to the next input with the keyboard’s next key, past the eye buttons', async () => {
    setUp();
    const user = await open();
    await user.click(field('Last name'));
    // Enter stands for the keyboard's next key.
    await user.keyboard('{Enter}');
    expect(field('Date of birth')).toHaveFocus();
    await user.click(field('Create a password'));
    await user.keyboard('{Enter}');
    expect(field('Repeat the password')).toHaveFocus();
    await user.keyboard('{Enter}');
    // The eye button lies between the password and the level, and the focus must skip it.
    expect(screen.getByRole('combobox', { name: 'Pilot level' })).toHaveFocus();
  });

  it('leaves the file input as it was when the pick is cancelled', async () => {
    const { picker } = setUp();
    const user = await open();
    await pickFile(user, picker, 'Pilot certificate (front)', front);
    picker.answers.push(undefined);
    await user.click(field('Pilot certificate (front)'));
    // An empty queue shows that the cancelled pick has taken its answer. Checking the name earlier
    // could pass before the pick had even run.
    await waitFor(() => expect(picker.answers).toHaveLength(0));
    expect(field('Pilot certificate (front)')).toHaveValue('front.jpg');
  });

  it('opens the example undertaking from the first site whatever site is chosen', async () => {
    const { launcher } = setUp();
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Download the example undertaking' }));
    expect(launcher.launch).toHaveBeenCalledWith('https://duzirod.example/files/p2-ogretmen-taahutname.docx');
  });

  it('comes back after a reload with what was typed and chosen, but without the passwords and files', async () => {
    const { storage, picker } = setUp();
    const first = await open();
    await first.type(field('First name'), 'Deniz');
    await first.type(field('E-mail address'), 'deniz@ornek.com.tr');
    await first.type(field('Create a password'), 'gizli-parola');
    await chooseLevel(first, 'P2');
    await pickFile(first, picker, 'Pilot certificate (front)', front);
    // The page must not be taken down until the draft has reached the storage, so the test waits
    // for the e-mail address to appear there.
    await waitFor(() => expect(storage.values.get(formDraftKeys.REGISTER)).toContain('deniz@ornek.com.tr'));
    // Searches the raw stored text, so a password or file name would be found under whatever key
    // it was kept.
    expect(storage.values.get(formDraftKeys.REGISTER)).not.toMatch(/gizli-parola|front\.jpg/);
    // Unmounts the page but leaves the locator alone. The second opening reads the same storage,
    // which is what makes it act like a reload.
    cleanup();

    await open();
    // The draft may be put back after the first drawing, so the first value is waited for and the
    // rest are read directly.
    await waitFor(() => expect(field('First name')).toHaveValue('Deniz'));
    expect(field('E-mail address')).toHaveValue('deniz@ornek.com.tr');
    expect(screen.getByRole('combobox', { name: 'Pilot level' })).toHaveTextContent('P2');
    expect(field('Create a password')).toHaveValue('');
    expect(field('Pilot certificate (front)')).toHaveValue('');
  });
});
