/*
 * Fills in the pilot application in a real browser and checks both what the pilot sees and what
 * leaves for the service. One helper opens the screen from the login, another fills the form, and
 * a route records the outgoing requests, which are then parsed back into their parts for
 * comparison. Recording has to start before the send button is pressed, or the request passes
 * unseen. The tests cover an accepted application, a refused one, a missing consent and the
 * accessibility of the screen with its sheet and calendar.
 */
import type { Page, Request } from '@playwright/test';
import { demoPilots, expect, expectAccessible, test, type Language } from './fixtures';
import { chooseSite, signIn } from './journeys';
import { parseMultipart } from './multipart';
import { pickDate, pickFile } from './pickers';

/** The screen's texts a pilot reads, per interface language. */
const screenTexts = {
  en: {
    openRegistration: 'New pilot? Apply for an account',
    title: 'Pilot application',
    name: 'First name',
    surname: 'Last name',
    birthDate: 'Date of birth',
    nationality: 'Nationality',
    phone: 'Phone number',
    email: 'E-mail address',
    password: 'Create a password',
    repeatPassword: 'Repeat the password',
    level: 'Pilot level',
    front: 'Pilot certificate (front)',
    back: 'Pilot certificate (back)',
    undertaking: 'Educator undertaking (P2 only)',
    consent: 'I have read and accept the data protection notice.',
    send: 'Send application',
    required: 'This field is required.',
  },
  tr: {
    openRegistration: 'Yeni pilot musunuz? Başvuru yapın',
    title: 'Pilot başvurusu',
    name: 'Ad',
    surname: 'Soyad',
    birthDate: 'Doğum tarihi',
    nationality: 'Uyruk',
    phone: 'Telefon numarası',
    email: 'E-posta adresi',
    password: 'Şifre oluşturun',
    repeatPassword: 'Şifreyi tekrar girin',
    level: 'Pilot seviyesi',
    front: 'Pilot sertifikası (ön yüz)',
    back: 'Pilot sertifikası (arka yüz)',
    undertaking: 'Eğitmen taahhütnamesi (yalnızca P2)',
    consent: 'Aydınlatma metnini okudum ve kabul ediyorum.',
    send: 'Başvuruyu gönder',
    required: 'Bu alan zorunludur.',
  },
} as const;

/** The calendar's own texts, which come with the date picker rather than the app's tables. */
// Binary on purpose: CR LF and dashes inside a file must reach the service untouched.
const certificateFront = {
  name: 'lisans-ön-yüz.png',
  mimeType: 'image/png',
  buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x2d, 0x2d, 0x00, 0xff]),
};
/**
 * Ends in CR LF, two dashes and CR LF, the bytes a multipart delimiter is built from. A reader
 * that split on less than the full boundary would cut this file short.
 */
const certificateBack = {
  name: 'lisans-arka.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\r\n--\r\n'),
};
const undertaking = {
  name: 'taahhutname.docx',
  mimeType: 'application/octet-stream',
  buffer: Buffer.from('PK\x03\x04 docx'),
};

type PickedFile = typeof certificateFront;

/**
 * What the pilot enters, not what is sent: blanks around the name stay in here, and
 * `nationalitySearch` is the text typed into the filter while `nationality` is the single entry it
 * must leave.
 */
interface Application {
  name: string;
  surname: string;
  birthDate: { year: number; month: number; day: number };
  nationalitySearch: string;
  nationality: string;
  phone: string;
  email: string;
  password: string;
  level: string;
  files: { front: PickedFile; back: PickedFile; undertaking: PickedFile };
}

/**
 * Anchored at the end, so the service's host and base path do not matter, while an address with a
 * query string would not match.
 */
const createApplicationPath = /\/Single\/create-single-application$/;

/**
 * Records every application the page sends. Chromium hands over the body of a request with files
 * only while the request is intercepted, so the requests are routed (and passed on unchanged).
 */
async function watchApplications(page: Page): Promise<Request[]> {
  // Handed back while still empty and filled by the route handler later, so a caller keeps this
  // one array and sees it grow.
  const sent: Request[] = [];
  await page.route(createApplicationPath, async (route) => {
    // A request with another method on the same path, such as a CORS preflight, is passed on
    // without being counted.
    if (route.request().method() === 'POST') sent.push(route.request());
    await route.continue();
  });
  return sent;
}

/** Waits for the application number `count` and gives it back. */
async function nthApplication(sent: Request[], count: number): Promise<Request> {
  // Polls for an exact length, so an application sent twice fails here once the array has grown
  // past `count`. The count starts at 1: asking for number 2 returns `sent[1]`.
  await expect.poll(() => sent.length).toBe(count);
  return sent[count - 1]!;
}

/**
 * The time separates one run from the next, and the random part separates tests that start in the
 * same millisecond. An address used before would be refused as an existing account.
 */
function uniqueEmail(): string {
  return `aday-${Date.now()}-${Math.floor(Math.random() * 1e6)}@ovu.example`;
}

/** Site choice, then the login's new-pilot button; Turkish is chosen on the login's switch first. */
async function openRegistration(page: Page, language: Language): Promise<void> {
  await chooseSite(page, 'Duzirod', language);
  await page.getByRole('button', { name: screenTexts[language].openRegistration }).click();
  await expect(page.getByRole('heading', { name: screenTexts[language].title })).toBeVisible();
}

/**
 * Locators are looked up again at each use, so one set stays valid while the form redraws. The
 * exact match matters: the Turkish label "Ad" is also contained in "Soyad" and in "E-posta
 * adresi".
 */
function fields(page: Page, language: Language) {
  const text = screenTexts[language];
  const textbox = (name: string) => page.getByRole('textbox', { name, exact: true });
  return {
    name: textbox(text.name),
    surname: textbox(text.surname),
    birthDate: textbox(text.birthDate),
    nationality: page.getByRole('combobox', { name: text.nationality }),
    phone: textbox(text.phone),
    email: textbox(text.email),
    password: textbox(text.password),
    repeatPassword: textbox(text.repeatPassword),
    level: page.getByRole('combobox', { name: text.level }),
    front: textbox(text.front),
    back: textbox(text.back),
    undertaking: textbox(text.undertaking),
    consent: page.getByRole('checkbox', { name: text.consent }),
    send: page.getByRole('button', { name: text.send }),
  };
}

async function fillApplication(page: Page, language: Language, application: Application): Promise<void> {
  const form = fields(page, language);
  await form.name.fill(application.name);
  await form.surname.fill(application.surname);
  // The birth date's calendar opens on the years, so `pickDate` must be told not to press the
  // button that switches to them.
  await pickDate(page, form.birthDate, language, application.birthDate, 'years');
  await form.nationality.click();
  const sheet = page.getByRole('dialog', { name: screenTexts[language].nationality });
  // Typed key by key, as a pilot would, so that every keystroke goes through the filter.
  await sheet.getByRole('searchbox', { name: 'Ülke Ara' }).pressSequentially(application.nationalitySearch);
  // Waits until the filter has left exactly one country, so the click below cannot land on a list
  // that is still shrinking.
  await expect(sheet.getByRole('list').getByRole('button')).toHaveText([application.nationality]);
  await sheet.getByRole('button', { name: application.nationality, exact: true }).click();
  await expect(sheet).toBeHidden();
  await form.phone.fill(application.phone);
  await form.email.fill(application.email);
  await form.password.fill(application.password);
  await form.repeatPassword.fill(application.password);
  // Chosen before the files, as the undertaking picked further down is labelled for P2 only.
  await form.level.click();
  await page.getByRole('option', { name: application.level, exact: true }).click();
  await pickFile(page, form.front, application.files.front);
  await pickFile(page, form.back, application.files.back);
  await pickFile(page, form.undertaking, application.files.undertaking);
  await form.consent.check();
}

/** Each part as name, text (text parts) or bytes (file parts), file name and content type. */
async function describeParts(request: Request) {
  const body = request.postDataBuffer();
  // Only the full header list is sure to hold the boundary.
  const contentType = await request.headerValue('content-type');
  if (!body || !contentType) throw new Error('The application went out without a body.');
  // A part with a file name is treated as a file and spread into an array of numbers, so a
  // difference shows up byte by byte. The others are read as UTF-8 text, which keeps the Turkish
  // letters comparable.
  return parseMultipart(body, contentType).map((part) =>
    part.fileName === undefined
      ? { name: part.name, value: part.body.toString('utf8'), contentType: part.contentType }
      : { name: part.name, fileName: part.fileName, contentType: part.contentType, bytes: [...part.body] },
  );
}

/** A picked file as it must arrive: under its own name, relabelled as plain bytes. */
function filePart(name: string, file: PickedFile) {
  // The type the file was picked with is ignored on purpose: the front certificate goes in as
  // `image/png` and is expected as `application/octet-stream`.
  return { name, fileName: file.name, contentType: 'application/octet-stream', bytes: [...file.buffer] };
}

/**
 * A full set of entries which a test can spread and override. The blanks around the name are part
 * of the check, since "Ayşe" must arrive without them.
 */
const p2Application = (email: string, password: string): Application => ({
  name: '  Ayşe ',
  surname: 'Yıldırım',
  birthDate: { year: 1990, month: 3, day: 5 },
  // Typed without the Turkish letters, as on a phone with another keyboard.
  nationalitySearch: 'turki',
  nationality: 'Türkiye',
  phone: '(532) 123-4567',
  email,
  password,
  level: 'P2',
  files: { front: certificateFront, back: certificateBack, undertaking },
});

test('a P2 application sends the exact form, returns to the login, and the new account signs in', async ({
  page,
}) => {
  const email = uniqueEmail();
  await openRegistration(page, 'tr');
  // A trailing blank in both password fields passes the comparison and is not sent.
  await fillApplication(page, 'tr', p2Application(email, 'uçuş-2026 '));
  // The field shows the date in the pilot's language, while the form below carries the same day as
  // `1990-03-05T00:00:00.000`.
  await expect(fields(page, 'tr').birthDate).toHaveValue('05 Mart 1990');

  const sent = await watchApplications(page);
  await fields(page, 'tr').send.click();
  // The arrays are compared in order and in full, so a part that is missing, added or moved fails
  // the test, as does a text part with a content type of its own.
  expect(await describeParts(await nthApplication(sent, 1))).toEqual([
    { name: 'Name', value: 'Ayşe', contentType: undefined },
    { name: 'Surname', value: 'Yıldırım', contentType: undefined },
    { name: 'Email', value: email, contentType: undefined },
    { name: 'BirthDate', value: '1990-03-05T00:00:00.000', contentType: undefined },
    { name: 'Phone', value: '(532) 123-4567', contentType: undefined },
    { name: 'Password', value: 'uçuş-2026', contentType: undefined },
    { name: 'CountryId', value: '228', contentType: undefined },
    { name: 'SingleLevelId', value: '1', contentType: undefined },
    { name: 'IsApproved', value: 'true', contentType: undefined },
    { name: 'language', value: 'false', contentType: undefined },
    filePart('pilotCertificateFileFront', certificateFront),
    filePart('pilotCertificateFileBack', certificateBack),
    filePart('educatorCertificateFile', undertaking),
  ]);

  await expect(page.getByText('Başvurunuz gönderildi. Onaylandığında giriş yapabilirsiniz.')).toBeVisible();
  await expect(page.getByRole('button', { name: /^(Sign in|Giriş yap)$/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: screenTexts.tr.title })).toHaveCount(0);

  // Back on the login, the language chosen there before the application stays.
  await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
  // Signs in with the password as it was sent, without the trailing blank typed into the form,
  // which shows that the account was stored with the trimmed one.
  await signIn(page, email, 'uçuş-2026');
  await expect(page.getByRole('group', { name: 'Sayfa 1 / 6' })).toBeVisible();
});

test('a refused application shows the service message and keeps every entry for another try', async ({
  page,
}) => {
  await openRegistration(page, 'en');
  // The address belongs to a demo pilot, which is what makes the service refuse. Level, phone,
  // surname and files come from the P2 entries, and the search in capitals must still find its
  // country.
  const application: Application = {
    ...p2Application(demoPilots.p3, 'kanat-99'),
    name: 'Burak',
    birthDate: { year: 1985, month: 11, day: 23 },
    nationalitySearch: 'GER',
    nationality: 'Germany',
  };
  await fillApplication(page, 'en', application);

  const sent = await watchApplications(page);
  await fields(page, 'en').send.click();
  // Makes sure a request really went out, so the message below is the answer to it and not a check
  // made in the page.
  await nthApplication(sent, 1);
  await expect(
    page.getByText('An account with this e-mail address already exists.', { exact: true }),
  ).toBeVisible();

  const form = fields(page, 'en');
  await expect(form.name).toHaveValue('Burak');
  await expect(form.surname).toHaveValue('Yıldırım');
  await expect(form.birthDate).toHaveValue('November 23, 1985');
  await expect(form.nationality).toHaveValue('Germany');
  await expect(form.phone).toHaveValue('(532) 123-4567');
  await expect(form.email).toHaveValue(demoPilots.p3);
  await expect(form.password).toHaveValue('kanat-99');
  await expect(form.repeatPassword).toHaveValue('kanat-99');
  await expect(form.level).toHaveText('P2');
  await expect(form.front).toHaveValue(certificateFront.name);
  await expect(form.back).toHaveValue(certificateBack.name);
  await expect(form.undertaking).toHaveValue(undertaking.name);
  // Still enabled because the level P2 was kept along with the file.
  await expect(form.undertaking).toBeEnabled();
  await expect(form.consent).toBeChecked();

  // The kept entries are the ones sent again, files included.
  await form.send.click();
  const again = await describeParts(await nthApplication(sent, 2));
  // Parts are compared rather than raw bodies, because the browser makes a new boundary for each
  // multipart body and the bytes would differ even with equal entries.
  expect(again).toEqual(await describeParts(sent[0]!));
});

test('with the data-protection box unticked only its warning shows and nothing is sent', async ({ page }) => {
  await openRegistration(page, 'en');
  // Started before the tap, so that an application sent by mistake would be in the array when it
  // is checked at the end.
  const sent = await watchApplications(page);

  const { send } = fields(page, 'en');
  await send.click();
  const warning = page.getByText('Please accept the data protection notice first.');
  await expect(warning).toBeVisible();
  // The message never lies over the button the pilot taps next, and a tap puts it away.
  const [toastBox, sendBox] = [await warning.boundingBox(), await send.boundingBox()];
  // True when the two boxes share no height: the message ends above the button or begins below it.
  // With a button from 700 to 748, a message from 640 to 690 passes, as 690 is at most 700.
  expect(toastBox!.y + toastBox!.height <= sendBox!.y || sendBox!.y + sendBox!.height <= toastBox!.y).toBe(
    true,
  );
  await warning.click();
  await expect(warning).toBeHidden();
  // All the fields are still empty here, so the absence of these messages shows that the consent
  // is checked ahead of them.
  await expect(page.getByText(screenTexts.en.required)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: screenTexts.en.name, exact: true })).not.toHaveAttribute(
    'aria-invalid',
    'true',
  );
  expect(sent).toEqual([]);
});

test('the screen, its validation messages, the nationality sheet and the calendar pass the accessibility scan', async ({
  page,
}) => {
  await openRegistration(page, 'en');
  const form = fields(page, 'en');
  await expectAccessible(page);

  // Ticked first, because without consent the tap on send would bring up just the consent warning
  // and none of the field messages to be scanned.
  await form.consent.check();
  await form.send.click();
  // Every required input but the undertaking, which no level has asked for yet.
  await expect(page.getByText(screenTexts.en.required)).toHaveCount(11);
  await expectAccessible(page);

  await form.nationality.click();
  const sheet = page.getByRole('dialog', { name: screenTexts.en.nationality });
  // Waits for a country to be listed, so the scan covers the filled sheet and not an empty one.
  await expect(sheet.getByRole('button', { name: 'Afghanistan' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('searchbox', { name: 'Ülke Ara' }).fill('xyz');
  // The sheet's search label and its empty result are expected in Turkish even though the screen
  // is in English.
  await expect(sheet.getByRole('status')).toHaveText('Kayıt Bulunamadı.');
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the birth date is tapped, or it could still lie over the
  // field.
  await expect(sheet).toBeHidden();

  await form.birthDate.click();
  await expect(page.getByRole('dialog', { name: screenTexts.en.birthDate })).toBeVisible();
  // Scanned while still fading in, the calendar's colours would be measured half transparent.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectAccessible(page);
});
