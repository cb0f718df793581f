// @vitest-environment node
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  application,
  closing,
  fileHead,
  openRegistration,
  register,
  textParts,
  type Answer,
} from '../testing/raw-forms';
import { caller, formOf, signIn, startHarness, type Caller, type Harness } from '../testing/service-harness';

/**
 * The percent sign takes one byte in UTF-8, so the count of characters is also the count of bytes.
 * The quota sums in the tests rest on that: bytes(1400) adds exactly 1400 to a pilot's total.
 */
const bytes = (count: number) => '%'.repeat(count);

/** A registration from its own address whose two files take `fileBytes` each, with its length declared. */
function registerWith(
  harness: Harness,
  email: string,
  fileBytes: number,
  localAddress: string,
): Promise<Answer> {
  // Built as a Buffer so that its length counts bytes. A string's length counts UTF-16 units and
  // would declare too little as soon as a field held a letter such as ş.
  const body = Buffer.from(
    `${textParts(application(email))}${fileHead('pilotCertificateFileFront', 'front.pdf')}${bytes(fileBytes)}\r\n` +
      `${fileHead('pilotCertificateFileBack', 'back.pdf')}${bytes(fileBytes)}${closing}`,
  );
  const { request, answer } = openRegistration(harness, {
    localAddress,
    headers: { 'content-length': body.length },
  });
  request.end(body);
  return answer;
}

/** A freshly registered tandem pilot: two files of 10 and 9 bytes stored so far. */
async function newTandemPilot(harness: Harness, email: string): Promise<Caller> {
  const { request, answer } = openRegistration(harness);
  // SingleLevelId comes after the spread, so '5' wins over a value the application may already
  // hold. The two files, "front side" and "back side", make 10 + 9 = 19 bytes, the starting point
  // for the quota sums below.
  request.end(
    `${textParts({ ...application(email), SingleLevelId: '5' })}${fileHead('pilotCertificateFileFront', 'front.pdf')}front side\r\n` +
      `${fileHead('pilotCertificateFileBack', 'back.pdf')}back side${closing}`,
  );
  // Signing in needs the account this registration creates, so its answer has to be in first.
  expect((await answer).status).toBe(200);
  return caller(harness, 'duzirod', await signIn(harness, 'duzirod', email, 'yamac-2026'));
}

const certificate = (size: number) =>
  formOf(
    { SingleLevelId: '5', language: 'true' },
    { FileCertificate: { name: 'renewed.pdf', content: bytes(size) } },
  );

/**
 * The 3 KB goes with the quota of 3000 bytes set in beforeAll; whoever changes one has to change
 * the other.
 */
const fullMessage = {
  message:
    'The storage for your certificates is full (3 KB). Ask the operator to remove old applications before you send another file.',
};

describe('certificate storage per pilot', () => {
  let harness: Harness;
  beforeAll(async () => {
    // Small enough to reason about: two files of 1400 bytes fit beside the 19 from registration, a
    // third does not. The tests share this service, so each registers pilots of its own, whose
    // totals start at 19.
    harness = await startHarness({ certificateQuotaBytes: 3000 });
  });
  afterAll(() => harness.stop());

  const upload = (call: Caller, size: number) =>
    call('Single/UpdateCertificate', { method: 'POST', body: certificate(size) });

  it('stores certificates up to the quota, then answers 507 and keeps nothing; other pilots go on', async () => {
    const pilot = await newTandemPilot(harness, 'full@ovu.example');
    expect((await upload(pilot, 1400)).status).toBe(200);
    expect((await upload(pilot, 1400)).status).toBe(200);
    // The two accepted uploads brought the total to 19 + 1400 + 1400 = 2819 bytes. This one would
    // make it 4219, over the quota of 3000.
    const refused = await upload(pilot, 1400);
    expect(refused.status).toBe(507);
    expect(await refused.json()).toEqual(fullMessage);
    const listed = await (await pilot('Single/GetSingleCertificateApplications')).json();
    // One application comes from the registration and two from the accepted uploads; a fourth
    // would mean that the refused one left a row.
    expect(listed).toHaveLength(3);
    // Read once, without polling, so the received part of the refused file has to be gone by the
    // time the 507 is answered.
    expect(await readdir(path.join(harness.dataDir, 'duzirod', 'incoming'))).toEqual([]);

    // A second pilot starts from 19 bytes again, which shows that the quota is counted per pilot
    // and not over the whole service.
    const other = await newTandemPilot(harness, 'roomy@ovu.example');
    expect((await upload(other, 1400)).status).toBe(200);
  });

  it("counts a passenger's certificate once when an update replaces it", async () => {
    const pilot = await newTandemPilot(harness, 'replacing@ovu.example');
    const passenger = (size: number) => ({ name: 'selin.pdf', content: bytes(size) });
    const flight = {
      IsParachute: 'true',
      IsPassenger: 'true',
      ParachutePassengerBirthDate: '12 Mart 1990',
      ParachutePassengerCountryId: '228',
      ParachutePassengerName: 'Selin Kar',
      PilotPassengerTypeIsPilot: 'true',
      VehicleId: '0',
      language: 'true',
    };
    // The hour is a parameter so that the last step can ask for a second flight beside the first
    // one.
    const create = (hour: string, size: number) =>
      pilot('Single/PostSingle', {
        method: 'POST',
        body: formOf({ ...flight, PlannedStartTime: hour }, { PilotCertificateFile: passenger(size) }),
      });
    expect((await create('21:00', 1400)).status).toBe(200);
    // The pilot is new, so the first flight listed is the one just created. Its id is what the
    // update needs to name the flight.
    const [created] = (await (await pilot('Single/GetFlights')).json()) as { id: number }[];
    // PutSingle takes the same fields as PostSingle but with a small first letter, so the flight
    // object above cannot be reused here.
    const replace = () =>
      pilot('Single/PutSingle', {
        method: 'PUT',
        body: formOf(
          {
            id: String(created?.id),
            isParachute: 'true',
            isPassenger: 'true',
            parachutePassengerBirthDate: '12 Mart 1990',
            parachutePassengerCountryId: '228',
            parachutePassengerName: 'Selin Kar',
            pilotPassengerTypeIsPilot: 'true',
            plannedStartTime: '21:00',
            vehicleId: '0',
            language: 'true',
          },
          { pilotCertificateFile: passenger(1400) },
        ),
      });
    // The new file takes the place of the old one and the total stays at 19 + 1400 = 1419. Were
    // both counted, it would be 2819 and the upload that follows would be refused.
    expect((await replace()).status).toBe(200);
    expect((await upload(pilot, 1400)).status).toBe(200);
    // The total is now 2819. This passes only if the check leaves out the file about to be
    // replaced: 2819 - 1400 + 1400 fits, while 2819 + 1400 = 4219 would not.
    expect((await replace()).status).toBe(200);
    // A new flight has no earlier file to set against its own, so these 1400 bytes come on top of
    // 2819 and go over the quota.
    const refused = await create('22:00', 1400);
    expect(refused.status).toBe(507);
    expect(await refused.json()).toEqual(fullMessage);
  });
});

describe('registration files per hour over every address', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ registrationBytesPerHour: 10_000 });
  });
  afterAll(() => harness.stop());

  it('takes registrations up to the total, then answers 507 to any address with the wait; a smaller one still fits', async () => {
    // Two files of 3000 bytes use 6000 of the 10,000 for this hour. The next registration asks for
    // as much again, which would make 12,000.
    expect((await registerWith(harness, 'first@ovu.example', 3000, '127.0.0.2')).status).toBe(200);
    const refused = await registerWith(harness, 'second@ovu.example', 3000, '127.0.0.3');
    expect(refused.status).toBe(507);
    // The hour has only just begun, so nearly all of its 3600 seconds are left; the lower bound
    // allows a slow run 100 seconds.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(3500);
    expect(JSON.parse(refused.body)).toEqual({
      message:
        'The service has taken in as many application files as it can this hour. Please try again in 60 minutes.',
    });
    // At most 4000 bytes are left, enough for this small form. Had the refused registration been
    // counted too, there would be no room at all.
    expect((await register(harness, 'small@ovu.example', { localAddress: '127.0.0.4' })).status).toBe(200);
  });
});

describe('the free disk floor', () => {
  let harness: Harness;
  beforeAll(async () => {
    // A floor no disk clears: every new file is refused.
    harness = await startHarness({ diskFloorBytes: 2 ** 50 });
  });
  afterAll(() => harness.stop());

  it('refuses new files with 507 and keeps serving what needs no file', async () => {
    const notice = {
      message:
        'The service is nearly out of storage and cannot take new files right now. Please try again later.',
    };
    const registration = await register(harness, 'late@ovu.example');
    expect(registration.status).toBe(507);
    expect(JSON.parse(registration.body)).toEqual(notice);
    // No registration can succeed under this floor, so the test signs in with an account the
    // harness already has.
    const pilot = caller(harness, 'duzirod', await signIn(harness, 'duzirod', 'tandem@ovu.example'));
    const upload = await pilot('Single/UpdateCertificate', { method: 'POST', body: certificate(10) });
    expect(upload.status).toBe(507);
    expect(await upload.json()).toEqual(notice);
    // No file goes with this flight, so the floor has nothing to refuse and the booking is stored
    // as usual.
    const flight = formOf({
      IsParachute: 'true',
      PlannedStartTime: '05:00',
      VehicleId: '0',
      language: 'true',
    });
    expect((await pilot('Single/PostSingle', { method: 'POST', body: flight })).status).toBe(200);
    expect(await readdir(path.join(harness.dataDir, 'duzirod', 'incoming'))).toEqual([]);
  });
});
