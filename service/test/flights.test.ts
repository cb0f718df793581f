// @vitest-environment node
import { access } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  flightsOf,
  formOf,
  json,
  signedIn,
  startHarness,
  type Caller,
  type Harness,
  type WireFlight,
} from '../testing/service-harness';

let harness: Harness;
let ticari: Caller;
let tandem: Caller;
let p3: Caller;

// One service and one data set serve all tests below, and flights created by one test stay for the
// next. New flights therefore use hours of their own, such as 18:00 and 19:00 for the tandem
// pilot.
beforeAll(async () => {
  harness = await startHarness();
  ticari = await signedIn(harness, 'duzirod', 'ticari@ovu.example');
  tandem = await signedIn(harness, 'duzirod', 'tandem@ovu.example');
  p3 = await signedIn(harness, 'duzirod', 'p3@ovu.example');
});
afterAll(() => harness.stop());

/**
 * The order counts here: the keys of an answer are compared as an array, so a moved key fails just
 * like a missing or an extra one.
 */
const flightKeys = [
  'id',
  'flightPlanId',
  'parachutePassengerCountryId',
  'flightTypeId',
  'plannedStartTime',
  'plannedFlightDate',
  'parachutePassengerName',
  'parachutePassengerBirthdate',
  'groupQRGuid',
  'qrIsRead',
  'qrIsList',
  'qrGuid',
  'isDeleted',
  'isClosed',
  'qNumber',
  'isSign',
  'insuranceAgency',
  'passengerSign',
  'agencySign',
  'passengerSignFile',
  'agencySignFile',
  'ticketDescription',
  'isApprove',
  'vehicleId',
  'pilotId',
  'createdIpAddress',
  'editorId',
  'plannedPassengerCount',
  'plannedStartArea',
  'plannedFlightTime',
  'isTicketSale',
  'ticketSaleDate',
  'action',
  'isActive',
  'cancelledDetail',
  'actualSectorId',
  'actualStartArea',
  'actualStartTime',
  'closesId',
  'modifiedIpAddress',
  'parachuteReliableLanding',
  'createdOn',
  'createdBy',
  'modifiedOn',
  'modifiedBy',
  'isFreeTicket',
  'countries',
  'flightPlan',
  'pilot',
  'vehicle',
  'language',
  'qrBase64',
];
const planKeys = [
  'id',
  'editorId',
  'flightPlanTypeId',
  'companyId',
  'date',
  'isClose',
  'isSend',
  'isDeleted',
  'createdOn',
  'createdBy',
  'ipAddress',
];
/**
 * Also compared in order, against the first line of the history.
 */
const historyKeys = [
  'date',
  'companyName',
  'pilotName',
  'parachuteSerialNumber',
  'actualStartArea',
  'actualStartTime',
  'parachutePassengerName',
  'parachutePilotCertificate',
  'countryName',
  'parachuteReliableLanding',
];

/**
 * Built from local date parts because toISOString gives the UTC day. At 01:00 on the 5th in a zone
 * three hours ahead of UTC, that would still be the 4th.
 */
const localToday = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * Anchored at both ends, so after the fixed start only base64 characters and closing padding are
 * accepted.
 */
const plainPngDataUrl = /^data:image\/png;base64,iVBORw0KGgo[A-Za-z0-9+/]+=*$/;

/**
 * Sends the fields as a form, with no files unless some are given. It returns the raw response, so
 * callers can check status and body themselves.
 */
const create = (call: typeof ticari, fields: Record<string, string>, files = {}) =>
  call('Single/PostSingle', { method: 'POST', body: formOf(fields, files) });

/**
 * The only fields a flight without a passenger needs. Since IsPassenger is absent, leaving it out
 * has to mean no passenger.
 */
const soloForm = (hour: string) => ({
  IsParachute: 'true',
  PlannedStartTime: hour,
  VehicleId: '0',
  language: 'false',
});

/**
 * A complete, valid passenger form. Overrides are spread last and win, so a rejection case can
 * spoil a single field and leave the rest acceptable.
 */
const passengerForm = (overrides: Record<string, string> = {}) => ({
  IsParachute: 'true',
  IsPassenger: 'true',
  ParachutePassengerBirthDate: '12 Mart 1990',
  ParachutePassengerCountryId: '228',
  ParachutePassengerName: 'Deniz Ak',
  PilotPassengerTypeIsPilot: 'false',
  PlannedStartTime: '16:00',
  VehicleId: '0',
  language: 'false',
  ...overrides,
});

/**
 * Rebuilds the form from a flight as the service returned it, with null values sent as empty text.
 * Its field names start in lower case, unlike those of the create form. By default it moves the
 * flight to 17:00 and sends the certificate field empty, which means no new file.
 */
const updateForm = (flight: WireFlight, overrides: Record<string, string> = {}) => ({
  id: String(flight.id),
  isParachute: 'true',
  isPassenger: flight.parachutePassengerName ? 'true' : 'false',
  parachutePassengerBirthDate: String(flight.parachutePassengerBirthdate ?? ''),
  parachutePassengerCountryId: String(flight.parachutePassengerCountryId ?? ''),
  parachutePassengerName: flight.parachutePassengerName ?? '',
  pilotCertificateFile: '',
  pilotPassengerTypeIsPilot: flight.pilot ? 'true' : 'false',
  plannedStartTime: '17:00',
  vehicleId: '0',
  language: 'false',
  ...overrides,
});

/**
 * Describes a flown flight by default; cancelling takes IsApprove false and a reason. Id is a
 * number while ActualSectorId is text, and the rejection cases rely on that difference.
 */
const closeBody = (id: number, overrides: Record<string, unknown> = {}) => ({
  Id: id,
  ActualStartArea: 'Kuzey Yamaç',
  ActualSectorId: '1',
  ActualStartTime: '14:00',
  IsApprove: true,
  CancelledDetail: '',
  ParachuteReliableLanding: 'Kaza',
  IsParachute: true,
  language: false,
  ...overrides,
});

describe('GetFlights', () => {
  it("answers the pilot's planned flights of today with every key in the service's order", async () => {
    const flights = await flightsOf(ticari);
    expect(flights.length).toBeGreaterThanOrEqual(3);
    for (const flight of flights) {
      // Object.keys keeps the order of the JSON text, which is how the order of the answer can be
      // checked.
      expect(Object.keys(flight)).toEqual(flightKeys);
      expect(Object.keys(flight.flightPlan as object)).toEqual(planKeys);
      expect(flight.plannedFlightDate).toBe(`${localToday()}T00:00:00`);
      // Compares each flight with the first one, so a flight of another pilot in the list fails.
      expect(flight.pilotId).toBe(flights[0]?.pilotId);
      expect(Number.isInteger(flight.qNumber) && Number.isInteger(flight.flightPlanId)).toBe(true);
    }
  });

  it('shows the seeded variety: with and without passenger, own and group QR codes, a pilot passenger', async () => {
    // Joined because the variety only has to exist across both pilots, not within one list.
    const flights = [...(await flightsOf(ticari)), ...(await flightsOf(tandem))];
    expect(flights.some((flight) => flight.parachutePassengerName === null)).toBe(true);
    expect(flights.some((flight) => flight.qrBase64 === null)).toBe(true);
    // A QR code without a group guid is the flight's own code; the next lines look for one that
    // belongs to a group.
    expect(flights.some((flight) => flight.qrBase64 !== null && flight.groupQRGuid === null)).toBe(true);
    const grouped = flights.find((flight) => flight.groupQRGuid !== null);
    expect(grouped?.qrBase64).toMatch(plainPngDataUrl);
    expect(flights.some((flight) => flight.pilot !== null)).toBe(true);
  });

  it('gives the board a passenger without nationality and one whose country the table lacks', async () => {
    const passengers = (await flightsOf(ticari)).filter((flight) => flight.parachutePassengerName !== null);
    expect(passengers.some((flight) => flight.parachutePassengerCountryId === 0)).toBe(true);
    // Such a flight must still be listed, with countries null, rather than be dropped or fail the
    // request.
    const unknown = passengers.find((flight) => Number(flight.parachutePassengerCountryId) > 250);
    expect(unknown?.countries).toBeNull();
  });
});

describe('PostSingle', () => {
  it('creates a passenger flight from the form as the create screen sends it', async () => {
    // The birth date keeps its Turkish month name although the language flag asks for English. The
    // flag decides the language of the answer, and the date is still read as 1990-03-12.
    const response = await create(
      ticari,
      passengerForm({ ParachutePassengerCountryId: '83', language: 'true' }),
    );
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ message: 'The flight was created.' });
    const created = (await flightsOf(ticari)).find((flight) => flight.parachutePassengerName === 'Deniz Ak');
    // The answer shows the conversions: 16:00 becomes 16:00:00, the country id becomes a number
    // with its English name beside it, and a new flight has neither a QR image nor a group.
    expect(created).toMatchObject({
      plannedStartTime: '16:00:00',
      parachutePassengerBirthdate: '1990-03-12T00:00:00',
      parachutePassengerCountryId: 83,
      countries: { id: 83, name: 'Germany' },
      groupQRGuid: null,
      qrBase64: null,
      isClosed: null,
      language: true,
      pilot: null,
    });
  });

  it('attaches the certificate of a passenger who is a pilot', async () => {
    const response = await create(
      ticari,
      passengerForm({
        ParachutePassengerName: 'Kaan Er',
        ParachutePassengerBirthDate: 'March 05, 1985',
        PilotPassengerTypeIsPilot: 'true',
        PlannedStartTime: '08:00',
      }),
      { PilotCertificateFile: { name: 'kaan.PDF', content: '%PDF-1.4 certificate' } },
    );
    expect(response.status).toBe(200);
    const created = (await flightsOf(ticari)).find((flight) => flight.parachutePassengerName === 'Kaan Er');
    expect(created?.parachutePassengerBirthdate).toBe('1985-03-05T00:00:00');
    // The file gets a generated name of 36 characters plus the extension, so nothing of the
    // client's file name remains except its type.
    expect(created?.pilot).toEqual({
      passengerName: 'Kaan Er',
      pilotCertificate: expect.stringMatching(/^[0-9a-f-]{36}\.pdf$/),
    });
  });

  it('creates a solo flight from the four fields a solo pilot sends', async () => {
    const before = (await flightsOf(p3)).length;
    expect((await create(p3, soloForm('07:00'))).status).toBe(200);
    const flights = await flightsOf(p3);
    expect(flights).toHaveLength(before + 1);
    // The new 07:00 flight is expected at the head of the list.
    expect(flights[0]).toMatchObject({
      plannedStartTime: '07:00:00',
      parachutePassengerName: null,
      plannedPassengerCount: 0,
    });
  });

  // Each row holds a case name, the fields, the files and a pattern for the message. The pattern
  // matters because a 400 for another reason would otherwise pass. 24:00 is refused since slots
  // run from 00:00 to 23:00, and 31 Şubat has a valid month name but names a day that does not
  // exist.
  it.each([
    ['a slot that is not a whole hour', soloForm('07:30'), {}, /HH:00/],
    ['a slot hour beyond the day', soloForm('24:00'), {}, /HH:00/],
    ['a missing slot', { IsParachute: 'true', VehicleId: '0', language: 'true' }, {}, /PlannedStartTime/],
    ['a flag that is not a boolean', { ...soloForm('09:00'), IsParachute: 'yes' }, {}, /IsParachute/],
    [
      'a passenger without a name',
      passengerForm({ ParachutePassengerName: '  ' }),
      {},
      /ParachutePassengerName/,
    ],
    [
      'a passenger without a nationality',
      passengerForm({ ParachutePassengerCountryId: '0' }),
      {},
      /ParachutePassengerCountryId/,
    ],
    [
      'a birth date in the future',
      passengerForm({ ParachutePassengerBirthDate: '2999-01-01T00:00:00.000' }),
      {},
      /BirthDate/,
    ],
    [
      'a birth date that is no date',
      passengerForm({ ParachutePassengerBirthDate: '31 Şubat 1990' }),
      {},
      /BirthDate/,
    ],
    [
      'a pilot passenger without certificate',
      passengerForm({ PilotPassengerTypeIsPilot: 'true' }),
      {},
      /pilot certificate/,
    ],
    [
      'a certificate of a type that is not accepted',
      passengerForm({ PilotPassengerTypeIsPilot: 'true' }),
      { PilotCertificateFile: { name: 'run.exe', content: 'MZ' } },
      /file types/,
    ],
  ])(
    'rejects %s with 400 and an English message when the language flag says so',
    async (_case, fields, files, message) => {
      // The language flag is spread last and replaces the one in the forms, because the patterns
      // match the English messages.
      const response = await create(ticari, { ...fields, language: 'true' }, files);
      expect(response.status).toBe(400);
      expect(((await response.json()) as { message: string }).message).toMatch(message);
    },
  );

  it('answers in Turkish when the language flag is false', async () => {
    // The same kind of fault as a case above, a slot off the full hour, so only the language of
    // the message differs.
    const response = await create(ticari, { ...soloForm('07:15'), language: 'false' });
    expect(await response.json()).toEqual({ message: 'Kalkış saati SS:00 biçiminde tam saat olmalıdır.' });
  });

  it("refuses a passenger on a solo pilot's flight", async () => {
    // The form is the valid default that the commercial pilot can submit, so the refusal comes
    // from the pilot's own rights.
    const response = await create(p3, passengerForm());
    expect(response.status).toBe(400);
  });

  it('refuses a JSON body with 415', async () => {
    // The fields are valid, so the body's format alone causes the refusal.
    const response = await ticari('Single/PostSingle', json(soloForm('09:00')));
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('PutSingle', () => {
  it("changes the slot of the pilot's own open flight and keeps a pilot passenger's certificate", async () => {
    const flight = (await flightsOf(ticari)).find((candidate) => candidate.pilot !== null);
    if (!flight) throw new Error('seed has a pilot passenger');
    const response = await ticari('Single/PutSingle', { method: 'PUT', body: formOf(updateForm(flight)) });
    expect(response.status).toBe(200);
    const updated = (await flightsOf(ticari)).find((candidate) => candidate.id === flight.id);
    // Besides the slot and the action, the passenger's certificate and the QR code must equal the
    // values read before the change, although the form carried no file.
    expect(updated).toMatchObject({
      plannedStartTime: '17:00:00',
      pilot: flight.pilot,
      qrBase64: flight.qrBase64,
      action: 'Update',
    });
  });

  // Follows one flight through three updates: no new file, a new file, and a passenger who is no
  // longer a pilot. After each one it checks the name in the answer and the file on disk, since
  // either could be right without the other.
  it('removes a passenger certificate that a change replaces or drops, and keeps one the change keeps', async () => {
    // Turns the outcome of access into true or false, so a missing file is a value to compare and
    // not an error.
    const stored = (name: unknown) =>
      access(path.join(harness.dataDir, 'duzirod', 'uploads', String(name))).then(
        () => true,
        () => false,
      );
    const certificateOf = async (id: number) =>
      ((await flightsOf(ticari)).find((candidate) => candidate.id === id)?.pilot ?? null) as {
        pilotCertificate: string;
      } | null;
    const file = (content: string) => ({ pilotCertificateFile: { name: 'selin.pdf', content } });
    const pilotPassenger = { ParachutePassengerName: 'Selin Kar', PilotPassengerTypeIsPilot: 'true' };
    const slot = { PlannedStartTime: '22:00' };
    expect(
      (
        await create(ticari, passengerForm({ ...pilotPassenger, ...slot }), {
          PilotCertificateFile: { name: 'selin.pdf', content: '%PDF-1.4 first' },
        })
      ).status,
    ).toBe(200);
    const flight = (await flightsOf(ticari)).find(
      (candidate) => candidate.parachutePassengerName === 'Selin Kar',
    );
    if (!flight) throw new Error('created above');
    // Each update starts from the flight as it was created, so the passenger counts as a pilot
    // unless the call overrides that. The slot stays at 22:00.
    const update = (overrides: Record<string, string>, files = {}) =>
      ticari('Single/PutSingle', {
        method: 'PUT',
        body: formOf(updateForm(flight, { plannedStartTime: '22:00', ...overrides }), files),
      });
    const first = (await certificateOf(flight.id))?.pilotCertificate;

    // An empty file field keeps the stored certificate, under the same name.
    expect((await update({})).status).toBe(200);
    expect((await certificateOf(flight.id))?.pilotCertificate).toBe(first);
    expect(await stored(first)).toBe(true);

    // A replacement is stored under a new name, and the old file must be gone once the answer has
    // arrived.
    expect((await update({}, file('%PDF-1.4 second'))).status).toBe(200);
    const second = (await certificateOf(flight.id))?.pilotCertificate;
    expect(second).not.toBe(first);
    expect([await stored(first), await stored(second)]).toEqual([false, true]);

    // Clearing the pilot flag drops the certificate from the flight and its file from the disk.
    expect((await update({ pilotPassengerTypeIsPilot: 'false' })).status).toBe(200);
    expect(await certificateOf(flight.id)).toBeNull();
    expect(await stored(second)).toBe(false);
  });

  // The answer is 404, so it does not tell the caller that the flight exists under another pilot.
  it("refuses another pilot's flight as unknown", async () => {
    const [flight] = await flightsOf(tandem);
    if (!flight) throw new Error('seed has tandem flights');
    const response = await ticari('Single/PutSingle', { method: 'PUT', body: formOf(updateForm(flight)) });
    expect(response.status).toBe(404);
  });

  it('refuses a closed flight', async () => {
    expect((await create(p3, soloForm('20:00'))).status).toBe(200);
    const flight = (await flightsOf(p3)).find((candidate) => candidate.plannedStartTime === '20:00:00');
    if (!flight) throw new Error('created above');
    // Cancelling also closes a flight, which makes it the shortest way to a closed one. The change
    // is then refused with 409, not 404, because the flight is still known to its pilot.
    await p3(
      'Single/Close',
      json(closeBody(flight.id, { IsApprove: false, IsParachute: false, CancelledDetail: 'Fırtına' })),
    );
    const response = await p3('Single/PutSingle', { method: 'PUT', body: formOf(updateForm(flight)) });
    expect(response.status).toBe(409);
  });

  it('refuses an id that is not a number', async () => {
    const [flight] = await flightsOf(tandem);
    if (!flight) throw new Error('seed has tandem flights');
    const response = await tandem('Single/PutSingle', {
      method: 'PUT',
      body: formOf(updateForm(flight, { id: 'x1' })),
    });
    expect(response.status).toBe(400);
  });
});

describe('Close', () => {
  it('moves a flown flight from the planned list into the history', async () => {
    expect((await create(tandem, soloForm('18:00'))).status).toBe(200);
    const flight = (await flightsOf(tandem)).find((candidate) => candidate.plannedStartTime === '18:00:00');
    if (!flight) throw new Error('created above');
    const response = await tandem(
      'Single/Close',
      json(closeBody(flight.id, { ActualSectorId: '2', ActualStartArea: 'ignored' })),
    );
    expect(response.status).toBe(200);
    // Close answers in plain text even on success, unlike the create call with its JSON message.
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await response.text()).toBe('Uçuş kapatıldı.');
    expect((await flightsOf(tandem)).map((candidate) => candidate.id)).not.toContain(flight.id);

    const history = (await (await tandem('Single/GetFlightHistory?startDate&endDate')).json()) as Record<
      string,
      unknown
    >[];
    // Rearranges 2026-03-05 into 05.03.2026, the form used in the history.
    const [year, month, day] = localToday().split('-');
    expect(Object.keys(history[0] ?? {})).toEqual(historyKeys);
    // The history runs newest first, so the flight closed just now is expected at index 0. The
    // time and landing are the defaults of closeBody.
    expect(history[0]).toMatchObject({
      date: `${day}.${month}.${year}`,
      pilotName: 'Zeynep Kaya',
      actualStartArea: 'Batı Sırtı',
      actualStartTime: '14:00',
      parachuteReliableLanding: 'Kaza',
      parachutePassengerName: null,
    });
  });

  it('cancels a flight with a reason, which keeps it out of the history', async () => {
    expect((await create(tandem, soloForm('19:00'))).status).toBe(200);
    const flight = (await flightsOf(tandem)).find((candidate) => candidate.plannedStartTime === '19:00:00');
    if (!flight) throw new Error('created above');
    // Kept as raw text, so the later comparison covers every line and its order.
    const historyBefore = await (await tandem('Single/GetFlightHistory?startDate&endDate')).text();
    // With IsApprove false, the fields about the actual flight may all be null; only the reason is
    // required.
    const cancel = {
      IsApprove: false,
      IsParachute: false,
      ActualStartArea: null,
      ActualSectorId: null,
      ActualStartTime: null,
      ParachuteReliableLanding: null,
      CancelledDetail: 'Yolcu gelmedi',
      language: true,
    };
    const response = await tandem('Single/Close', json(closeBody(flight.id, cancel)));
    expect(await response.text()).toBe('The flight was cancelled.');
    expect((await flightsOf(tandem)).map((candidate) => candidate.id)).not.toContain(flight.id);
    expect(await (await tandem('Single/GetFlightHistory?startDate&endDate')).text()).toBe(historyBefore);
  });

  // Overrides replace single fields of a valid body, including the id. A text id gives 400 and an
  // unknown number 404, which separates a wrong type from a failed lookup. A reason of blanks
  // counts as none.
  it.each([
    ['a cancellation without a reason', { IsApprove: false, CancelledDetail: '   ' }, 400],
    ['a hidden sector', { ActualSectorId: '5' }, 400],
    ['a sector id that is not digits', { ActualSectorId: '1 OR 1=1' }, 400],
    ['a landing outcome that is not offered', { ParachuteReliableLanding: 'Safe' }, 400],
    ['a start time that is not a slot', { ActualStartTime: '14:30' }, 400],
    ['an id given as a text', { Id: '7' }, 400],
    ['an unknown flight', { Id: 999999 }, 404],
  ])('rejects %s with a plain-text message', async (_case, overrides, status) => {
    const [flight] = await flightsOf(ticari);
    if (!flight) throw new Error('seed has flights');
    const response = await ticari('Single/Close', json(closeBody(flight.id, overrides)));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await response.text()).length).toBeGreaterThan(0);
    // The flight must still be planned after each refusal. This also lets every row use the first
    // flight of the list again.
    expect((await flightsOf(ticari)).map((candidate) => candidate.id)).toContain(flight.id);
  });

  it('rejects malformed JSON with a plain-text 400', async () => {
    // The JSON breaks off after the comma, so parsing fails before any field can be checked. The
    // error must still be plain text like the other answers of this call.
    const response = await ticari('Single/Close', { method: 'POST', body: '{"Id": 1,' });
    expect(response.status).toBe(400);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  });
});

describe('GenerateQRCode', () => {
  it('puts the flight into a group code with a real PNG, once', async () => {
    const flight = (await flightsOf(tandem)).find((candidate) => candidate.groupQRGuid === null);
    if (!flight) throw new Error('seed has a flight without group code');
    // Despite its name, qrList takes a single guid as text; an array is refused below.
    const response = await tandem('Single/GenerateQRCode', json({ qrList: flight.qrGuid }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    // The body is the bare group guid, and the flight must carry the same value afterwards.
    const group = await response.text();
    const updated = (await flightsOf(tandem)).find((candidate) => candidate.id === flight.id);
    expect(updated).toMatchObject({ groupQRGuid: group, qrIsList: true });
    expect(updated?.qrBase64).toMatch(plainPngDataUrl);

    // A flight joins a group only once. The repeated request gets 409 instead of a second code.
    const again = await tandem('Single/GenerateQRCode', json({ qrList: flight.qrGuid }));
    expect(again.status).toBe(409);
    expect(again.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  // A well-formed but unknown guid gives 404, while a wrong type or a missing value gives 400.
  it.each([
    ['an unknown guid', { qrList: 'b2c1a7de-0000-4000-8000-000000000000' }, 404],
    ['a guid that is not a text', { qrList: ['x'] }, 400],
    ['a missing guid', {}, 400],
  ])('rejects %s as plain text', async (_case, body, status) => {
    const response = await tandem('Single/GenerateQRCode', json(body));
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it("refuses another pilot's flight", async () => {
    const flight = (await flightsOf(ticari)).find((candidate) => candidate.groupQRGuid === null);
    if (!flight) throw new Error('seed has a flight without group code');
    // The guid is real, yet the answer equals that for an unknown one, since the flight belongs to
    // another pilot.
    expect((await tandem('Single/GenerateQRCode', json({ qrList: flight.qrGuid }))).status).toBe(404);
  });
});

describe('GetFlightHistory', () => {
  // Reads the body as JSON for refused queries too, so a 400 from this call has to carry JSON, not
  // plain text.
  const history = async (query: string) => {
    const response = await ticari(`Single/GetFlightHistory?${query}`);
    return { status: response.status, lines: (await response.json()) as { date: string }[] };
  };
  // Gives local midnight of an earlier day as a query value. setDate rolls over month ends: 5
  // March less 10 days becomes 23 February in a common year. Encoding is needed for the colons in
  // the time.
  const iso = (daysAgo: number) => {
    const day = new Date();
    day.setDate(day.getDate() - daysAgo);
    day.setHours(0, 0, 0, 0);
    const pad = (value: number) => String(value).padStart(2, '0');
    return encodeURIComponent(
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`,
    );
  };

  it('answers every flown flight for bare keys, newest first, across several months', async () => {
    const { status, lines } = await history('startDate&endDate');
    expect(status).toBe(200);
    expect(lines.length).toBeGreaterThanOrEqual(10);
    // Cutting at 3 leaves month and year, so the same month in two years counts twice.
    const months = new Set(lines.map((line) => line.date.slice(3)));
    expect(months.size).toBeGreaterThanOrEqual(3);
    // Turns 05.03.2026 into 20260305, a form whose text order is also its date order.
    const sortable = lines.map((line) => line.date.split('.').reverse().join(''));
    expect(sortable).toEqual([...sortable].sort().reverse());
  });

  it('keeps both bounds inclusive and takes one bound alone', async () => {
    const all = (await history('startDate&endDate')).lines;
    const recent = (await history(`startDate=${iso(30)}&endDate`)).lines;
    const older = (await history(`startDate&endDate=${iso(31)}`)).lines;
    // The first range starts 30 days ago and the second ends 31 days ago, so they meet without
    // overlap. Together they must hold each flight once.
    expect(recent.length + older.length).toBe(all.length);
    expect(recent.length).toBeGreaterThan(0);
    expect(older.length).toBeGreaterThan(0);
    // With both bounds on the same day, a single exclusive bound would leave nothing. The count of
    // one also depends on no test here closing a flight of this pilot.
    const oneDay = (await history(`startDate=${iso(2)}&endDate=${iso(2)}`)).lines;
    expect(oneDay).toHaveLength(1);
  });

  // The second row uses two valid dates in the wrong order: it must be refused, not answered with
  // an empty list.
  it.each([
    ['a bound that is no date', 'startDate=yesterday&endDate'],
    ['a start after the end', `startDate=${iso(1)}&endDate=${iso(10)}`],
  ])('rejects %s with 400', async (_case, query) => {
    expect((await history(query)).status).toBe(400);
  });
});
