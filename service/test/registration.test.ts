// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiUrl,
  caller,
  formOf,
  signIn,
  startHarness,
  type FilePart,
  type Harness,
} from '../testing/service-harness';

/**
 * A complete form that passes every check, from which each test changes only what it is about. All
 * values are strings, as form fields are. SingleLevelId 1 stands for a P2 applicant, who needs an
 * undertaking, while level 2 must not send one. The field language picks the message language:
 * 'true' gives English, 'false' Turkish. IsApproved is sent as 'true' on purpose of the tests
 * below, which expect the service to ignore it.
 */
const application = (overrides: Record<string, string> = {}) => ({
  Name: 'Arda',
  Surname: 'Polat',
  Email: 'arda.polat@example.com',
  BirthDate: '1996-04-18T00:00:00.000',
  Phone: '(532) 123-4567',
  Password: 'uçuş-2026',
  CountryId: '228',
  SingleLevelId: '2',
  IsApproved: 'true',
  language: 'false',
  ...overrides,
});

/**
 * The two sides have different extensions, so a stored path ending in .jpg can only come from the
 * front side.
 */
const pilotFiles: Record<string, FilePart> = {
  pilotCertificateFileFront: { name: 'front.jpg', content: 'front side' },
  pilotCertificateFileBack: { name: 'back.png', content: 'back side' },
};
const undertaking: Record<string, FilePart> = {
  educatorCertificateFile: { name: 'taahhut.pdf', content: 'undertaking' },
};

// The tests share one harness, and accounts stay once created, so each registration needs an
// e-mail address of its own.
describe('registration', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(() => harness.stop());

  // No content-type is set by hand, since fetch derives it from the body, including the boundary
  // between the parts.
  const register = (fields: Record<string, string>, files: Record<string, FilePart> = pilotFiles) =>
    fetch(apiUrl(harness, 'duzirod', 'Single/create-single-application'), {
      method: 'POST',
      body: formOf(fields, files),
    });

  it('creates an account that signs in at once and holds a waiting certificate application', async () => {
    const response = await register(application());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message: 'Başvurunuz alındı.' });
    // Signing in right away works because this harness approves new accounts by itself; the last
    // suite switches that off.
    const token = await signIn(harness, 'duzirod', 'arda.polat@example.com', 'uçuş-2026');
    const call = caller(harness, 'duzirod', token);
    expect(await (await call('Single/GetSingleLevel')).json()).toEqual({
      singleLevelId: 2,
      educatorEndDate: null,
    });
    // Approval of the account and of the certificate are separate: the sign-in worked, yet the
    // application has isApproved null, although the form claimed 'true'.
    expect(await (await call('Single/GetSingleCertificateApplications')).json()).toEqual([
      expect.objectContaining({
        singleLevelId: 2,
        isApproved: null,
        pilotCertificate: expect.stringMatching(/\.jpg$/),
      }),
    ]);
    expect(await (await call('Single/GetFlights')).json()).toEqual([]);
  });

  it('takes the undertaking of a P2 applicant as an educator application', async () => {
    const response = await register(application({ Email: 'p2.yeni@example.com', SingleLevelId: '1' }), {
      ...pilotFiles,
      ...undertaking,
    });
    expect(response.status).toBe(200);
    const call = caller(
      harness,
      'duzirod',
      await signIn(harness, 'duzirod', 'p2.yeni@example.com', 'uçuş-2026'),
    );
    const educator = (await (
      await call('Single/GetSingleEducatorCertificateApplications')
    ).json()) as unknown[];
    // The list must hold exactly one entry, and its .pdf ending ties it to the undertaking, as
    // neither pilot file is a PDF.
    expect(educator).toEqual([
      expect.objectContaining({ isApproved: null, educatorPath: expect.stringMatching(/\.pdf$/) }),
    ]);
  });

  // Each row breaks one rule and leaves the rest valid, so the 400 can be traced to that rule. The
  // rows use different addresses, so no row is rejected merely because another one slipped
  // through. The last row writes a registered address in capitals, which must still count as the
  // same address.
  it.each([
    [
      'a P2 applicant without undertaking',
      application({ Email: 'a1@example.com', SingleLevelId: '1' }),
      pilotFiles,
    ],
    [
      'an undertaking from another level',
      application({ Email: 'a2@example.com' }),
      { ...pilotFiles, ...undertaking },
    ],
    [
      'a missing back side',
      application({ Email: 'a3@example.com' }),
      { pilotCertificateFileFront: { name: 'f.pdf', content: 'x' } },
    ],
    ['an e-mail address that is not one', application({ Email: 'arda.example.com' }), pilotFiles],
    ['a phone number that is not one', application({ Email: 'a4@example.com', Phone: '12 34' }), pilotFiles],
    ['a short password', application({ Email: 'a5@example.com', Password: 'abc' }), pilotFiles],
    ['a name of blanks', application({ Email: 'a6@example.com', Name: '   ' }), pilotFiles],
    ['a country that does not exist', application({ Email: 'a7@example.com', CountryId: '251' }), pilotFiles],
    ['a level that does not exist', application({ Email: 'a8@example.com', SingleLevelId: '0' }), pilotFiles],
    [
      'a birth date that is no date',
      application({ Email: 'a9@example.com', BirthDate: '18.04.1996' }),
      pilotFiles,
    ],
    ['an e-mail address already registered', application({ Email: 'TICARI@ovu.example' }), pilotFiles],
  ])('rejects %s with 400 and creates no account', async (_case, fields, files) => {
    const response = await register({ ...fields, language: 'true' }, files);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    // A created account could sign in at once here and would answer 200, so 400 shows that nothing
    // was stored. For the address already registered, it shows that the form's password did not
    // replace the existing one.
    const login = await fetch(apiUrl(harness, 'duzirod', 'Token/SinglePost'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: fields.Email, password: fields.Password }),
    });
    expect(login.status).toBe(400);
  });

  it('answers the duplicate e-mail address in English when asked', async () => {
    const response = await register(application({ Email: 'tandem@ovu.example', language: 'true' }));
    expect(await response.json()).toEqual({ message: 'An account with this e-mail address already exists.' });
  });
});

describe('registration awaiting approval', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Approval is set when the harness starts, so this case needs a harness of its own.
    harness = await startHarness({ registrationAutoApprove: false });
  });
  afterAll(() => harness.stop());

  it('keeps the new account out until the operator approves it, whatever the applicant sends', async () => {
    const response = await fetch(apiUrl(harness, 'ravedodod', 'Single/create-single-application'), {
      method: 'POST',
      body: formOf(application({ language: 'true' }), pilotFiles),
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { message: string }).message).toMatch(/once your account is approved/);
    const login = await fetch(apiUrl(harness, 'ravedodod', 'Token/SinglePost'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'arda.polat@example.com', password: 'uçuş-2026' }),
    });
    // 403 differs from the 400 for a wrong password: the account exists and is merely held back,
    // even though the form sent IsApproved as 'true'.
    expect(login.status).toBe(403);
  });
});
