// @vitest-environment node
import { RecordDecodeError } from '@/core/records/record';
import { DateTime } from '@/core/values/date-time';
import { locator } from '@/locator';
import { LocationType } from '@/services/site/location-type';
import { startWireApp } from '@/test/wire-app';
import { aFilePart, aPickedFile, aTextPart, UnreadableFile } from '@/test/wire-files';
import { jsonReply, textReply, type WirePart, type WireRequest } from '@/test/wire-server';
import { CloseFlightDto } from '../model/local/close-flight-dto';
import { CreateFlightDto } from '../model/local/create-flight-dto';
import { FlightHistoryApiFilterModel } from '../model/local/flight-history-api-filter-model';
import { UpdateFlightDto } from '../model/local/update-flight-dto';
import { Flight } from '../model/remote/flight';
import { aFlightHistoryJson, aFlightJson } from '@/test/flight-fixtures';
import { FlightHistory } from '../model/remote/flight-history';
import { FlightRepository } from './flight-repository';

const app = startWireApp();
/**
 * A function, so that the locator is asked when a test runs and not when the module loads.
 */
const repository = () => locator.get(FlightRepository);
/**
 * With a text pattern, replace changes only the first blank: 'GET GetFlights' becomes 'GET
 * /duzirod/api/Single/GetFlights', the method and path form in which the server's answers are
 * registered.
 */
const api = (route: string) => route.replace(' ', ' /duzirod/api/Single/');

const licence = '%PDF-1.7 pilot lisansı';
/**
 * The file's own name differs from the 'lisans.pdf' given in the DTOs, so the expected parts show
 * which of the two names was sent.
 */
const certificate = () => aPickedFile('IMG_2041.pdf', licence);
const filePart = (name: string, fileName: string) => aFilePart(name, fileName, licence);
const field = aTextPart;

beforeEach(() => {
  // Put in place before each test, because onlyRequest expects this token in the header.
  app.storage.values.set('AUTH_TOKEN', 'the-token');
});

/**
 * Returns the one request made to the route, and fails if there was none or more than one, or if
 * it lacked the stored token. Requests to other routes are not looked at.
 */
function onlyRequest(route: string): WireRequest {
  const requests = app.api.requestsTo(route);
  expect(requests).toHaveLength(1);
  expect(requests[0]!.headers.authorization).toBe('Bearer the-token');
  return requests[0]!;
}

describe('getFlights', () => {
  it("reads every flight in the service's order", async () => {
    // The ids come in descending order, so sorting them by id on the way would show.
    app.api.answer(api('GET GetFlights'), jsonReply([aFlightJson({ id: 2 }), aFlightJson({ id: 1 })]));
    const flights = await repository().getFlights();
    expect(flights.map((flight) => flight.id)).toEqual([2, 1]);
    expect(flights[0]!.equals(Flight.fromJson(aFlightJson({ id: 2 })))).toBe(true);
    // Undefined means that no query was sent; an empty one would not pass.
    expect(onlyRequest(api('GET GetFlights')).query).toBeUndefined();
  });

  it('reads an empty list as no flights', async () => {
    app.api.answer(api('GET GetFlights'), jsonReply([]));
    expect(await repository().getFlights()).toEqual([]);
  });

  // The error's class tells where reading stopped: a TypeError when the answer or an element has
  // the wrong shape, a RecordDecodeError when an object was reached but one of its fields is bad.
  // In the last two rows a good flight comes first and must not be returned by itself.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ['an object instead of a list', { flights: [] }, TypeError],
    ['an element that is no object', [aFlightJson(), 'flight'], TypeError],
    ['one element with a fractional id', [aFlightJson(), { ...aFlightJson(), id: 5.5 }], RecordDecodeError],
  ])('fails as a whole on %s', async (_name, body, type) => {
    app.api.answer(api('GET GetFlights'), jsonReply(body));
    await expect(repository().getFlights()).rejects.toBeInstanceOf(type);
  });

  it('fails on an empty JSON body', async () => {
    // The status is 200, so it is the missing list that makes the call fail, not the reply's
    // status.
    app.api.answer(api('GET GetFlights'), textReply('', 200, 'application/json'));
    await expect(repository().getFlights()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('createFlight', () => {
  // Each row holds a name, the DTO and the form parts in the order they must be sent. Absent
  // passenger values are left out, but PlannedStartTime is sent even when empty, and VehicleId is
  // 0 in each row. A slot is cut down to its start: '23:00-00:00' goes as '23:00'. The first row's
  // DTO has isParachute false and still sends 'true'. In the third row country 90 goes as 0,
  // because isPassenger is false.
  it.each<[string, CreateFlightDto, WirePart[]]>([
    [
      'a flight without passenger data: four fields, IsParachute always true',
      new CreateFlightDto({ plannedStartTime: '09:00-10:00', isParachute: false, language: false }),
      [
        field('IsParachute', 'true'),
        field('PlannedStartTime', '09:00'),
        field('VehicleId', '0'),
        field('language', 'false'),
      ],
    ],
    [
      'a passenger who is a pilot, with the certificate file last',
      new CreateFlightDto({
        plannedStartTime: '23:00-00:00',
        isPassenger: true,
        parachutePassengerName: 'Ayşe Yılmaz',
        parachutePassengerBirthDate: '1990-04-12T00:00:00.000',
        parachutePassengerCountryId: 90,
        pilotPassengerTypeIsPilot: true,
        isParachute: true,
        pilotCertificateFile: certificate(),
        pilotCertificateFileName: 'lisans.pdf',
        language: true,
      }),
      [
        field('IsParachute', 'true'),
        field('IsPassenger', 'true'),
        field('ParachutePassengerBirthDate', '1990-04-12T00:00:00.000'),
        field('ParachutePassengerCountryId', '90'),
        field('ParachutePassengerName', 'Ayşe Yılmaz'),
        field('PilotPassengerTypeIsPilot', 'true'),
        field('PlannedStartTime', '23:00'),
        field('VehicleId', '0'),
        field('language', 'true'),
        filePart('PilotCertificateFile', 'lisans.pdf'),
      ],
    ],
    [
      'no passenger: the country goes as 0; a file without a name goes under its own',
      new CreateFlightDto({
        isPassenger: false,
        parachutePassengerCountryId: 90,
        isParachute: true,
        pilotCertificateFile: certificate(),
        language: false,
      }),
      [
        field('IsParachute', 'true'),
        field('IsPassenger', 'false'),
        field('ParachutePassengerCountryId', '0'),
        field('PlannedStartTime', ''),
        field('VehicleId', '0'),
        field('language', 'false'),
        filePart('PilotCertificateFile', 'IMG_2041.pdf'),
      ],
    ],
  ])('sends %s', async (_name, dto, parts) => {
    app.api.answer(api('POST PostSingle'), textReply('{"id":1}', 200, 'application/json'));
    // The result is true whatever id the answer holds; the body is not handed on.
    expect(await repository().createFlight(dto)).toBe(true);
    const request = onlyRequest(api('POST PostSingle'));
    // The boundary differs between requests, so only the start of the header is pinned.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the whole list, so an extra part, a missing one or a changed order fails.
    expect(request.parts).toEqual(parts);
  });

  // In the first row the country cannot be sent without isPassenger, which decides between the id
  // and 0. In the second the file fails while it is being read, and its own error message must
  // come through.
  it.each<[string, CreateFlightDto, string]>([
    [
      'a country without the passenger status',
      new CreateFlightDto({ parachutePassengerCountryId: 90, isParachute: true, language: false }),
      'passenger status',
    ],
    [
      'a file that cannot be read',
      new CreateFlightDto({
        isParachute: true,
        pilotCertificateFile: new UnreadableFile([], 'x.pdf'),
        language: false,
      }),
      'the file is gone',
    ],
  ])('fails before sending on %s', async (_name, dto, message) => {
    await expect(repository().createFlight(dto)).rejects.toThrow(message);
    // Nothing may have reached the server, on this route or another: the form has to be complete
    // before the request starts.
    expect(app.api.requests).toEqual([]);
  });
});

describe('updateFlight', () => {
  // Leaves out isPassenger on purpose: the rows add it, and the last test of this group needs it
  // missing.
  const base = { id: 48213, plannedStartTime: '10:00-11:00', isParachute: true, language: false };

  // Unlike a create, an update sends each key, with an empty text for an absent value, and the
  // keys begin with a small letter. Here isParachute follows the DTO, as the 'false' of the third
  // row shows. A missing file is an empty text field among the others, while a real file moves to
  // the end, after language. The country has three forms: '228' for a passenger, '' for a
  // passenger without one, and '0' when isPassenger is false, even though the DTO holds 228.
  it.each<[string, UpdateFlightDto, WirePart[]]>([
    [
      'every key, absent values and a missing file as empty texts',
      new UpdateFlightDto({ ...base, isPassenger: true }),
      [
        field('id', '48213'),
        field('isParachute', 'true'),
        field('isPassenger', 'true'),
        field('parachutePassengerBirthDate', ''),
        field('parachutePassengerCountryId', ''),
        field('parachutePassengerName', ''),
        field('pilotCertificateFile', ''),
        field('pilotPassengerTypeIsPilot', ''),
        field('plannedStartTime', '10:00'),
        field('vehicleId', '0'),
        field('language', 'false'),
      ],
    ],
    [
      'a passenger with a file, which goes last',
      new UpdateFlightDto({
        ...base,
        isPassenger: true,
        parachutePassengerName: 'Can Er',
        parachutePassengerBirthDate: '1985-01-31T00:00:00.000',
        parachutePassengerCountryId: 228,
        pilotPassengerTypeIsPilot: false,
        pilotCertificateFile: certificate(),
        pilotCertificateFileName: 'lisans.pdf',
        language: true,
      }),
      [
        field('id', '48213'),
        field('isParachute', 'true'),
        field('isPassenger', 'true'),
        field('parachutePassengerBirthDate', '1985-01-31T00:00:00.000'),
        field('parachutePassengerCountryId', '228'),
        field('parachutePassengerName', 'Can Er'),
        field('pilotPassengerTypeIsPilot', 'false'),
        field('plannedStartTime', '10:00'),
        field('vehicleId', '0'),
        field('language', 'true'),
        filePart('pilotCertificateFile', 'lisans.pdf'),
      ],
    ],
    [
      'no passenger: the country as 0',
      new UpdateFlightDto({
        ...base,
        isPassenger: false,
        parachutePassengerCountryId: 228,
        isParachute: false,
      }),
      [
        field('id', '48213'),
        field('isParachute', 'false'),
        field('isPassenger', 'false'),
        field('parachutePassengerBirthDate', ''),
        field('parachutePassengerCountryId', '0'),
        field('parachutePassengerName', ''),
        field('pilotCertificateFile', ''),
        field('pilotPassengerTypeIsPilot', ''),
        field('plannedStartTime', '10:00'),
        field('vehicleId', '0'),
        field('language', 'false'),
      ],
    ],
  ])('sends %s', async (_name, dto, parts) => {
    // An empty answer is enough for success; the update needs nothing from the body.
    app.api.answer(api('PUT PutSingle'), textReply(''));
    expect(await repository().updateFlight(dto)).toBe(true);
    expect(onlyRequest(api('PUT PutSingle')).parts).toEqual(parts);
  });

  it('fails before sending without the passenger status', async () => {
    // An update needs the passenger status even without a country, whereas the first create row
    // goes out with neither.
    await expect(repository().updateFlight(new UpdateFlightDto(base))).rejects.toThrow('passenger status');
    expect(app.api.requests).toEqual([]);
  });
});

describe('closeFlight', () => {
  // The body is given as text, so key order and explicit nulls count, which comparing parsed
  // objects would not fully show. The keys start with capitals except language. CloseFlightDto has
  // no IsParachute field; in both rows the value sent equals isApprove.
  it.each<[string, CloseFlightDto, string]>([
    [
      'a flown flight',
      CloseFlightDto.create({
        id: 48213,
        actualStartArea: 'Kuzey Kalkış 1700',
        actualSectorId: '3',
        actualStartTime: '09:00',
        isApprove: true,
        cancelledDetail: '',
        parachuteReliableLanding: 'Emniyetli İniş',
        language: true,
      }),
      '{"Id":48213,"ActualStartArea":"Kuzey Kalkış 1700","ActualSectorId":"3","ActualStartTime":"09:00","IsApprove":true,' +
        '"CancelledDetail":"","ParachuteReliableLanding":"Emniyetli İniş","IsParachute":true,"language":true}',
    ],
    [
      'a cancelled flight, absent values as null',
      CloseFlightDto.create({ id: 48213, isApprove: false, cancelledDetail: 'Rüzgar', language: false }),
      '{"Id":48213,"ActualStartArea":null,"ActualSectorId":null,"ActualStartTime":null,"IsApprove":false,' +
        '"CancelledDetail":"Rüzgar","ParachuteReliableLanding":null,"IsParachute":false,"language":false}',
    ],
  ])('sends %s as JSON with its keys in order', async (_name, dto, body) => {
    app.api.answer(api('POST Close'), textReply('Uçuş kapatıldı'));
    // The service's plain text comes back unchanged, as the result of the call.
    expect(await repository().closeFlight(dto)).toBe('Uçuş kapatıldı');
    const request = onlyRequest(api('POST Close'));
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.text).toBe(body);
  });
});

describe('generateQrCode', () => {
  it('sends the guid under qrList and gives the answer as text', async () => {
    // The reply is a JSON text, in quotes on the wire; the result must be the text without them.
    app.api.answer(api('POST GenerateQRCode'), jsonReply('QR oluşturuldu'));
    expect(await repository().generateQrCode('3f0c2a9e')).toBe('QR oluşturuldu');
    const request = onlyRequest(api('POST GenerateQRCode'));
    expect(request.headers['content-type']).toBe('application/json');
    // A single guid goes as a plain text under qrList, not as a list of one.
    expect(request.text).toBe('{"qrList":"3f0c2a9e"}');
  });

  // Neither an object nor an empty body is turned into a text; both reject with a TypeError.
  it.each([
    ['a JSON object', jsonReply({ qr: 'x' })],
    ['an empty JSON body', textReply('', 200, 'application/json')],
  ])('fails on %s instead of a text', async (_name, reply) => {
    app.api.answer(api('POST GenerateQRCode'), reply);
    await expect(repository().generateQrCode('3f0c2a9e')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('getFlightHistory', () => {
  // Months count from 1 here, so 5 is May, as the 05 in the expected queries shows. Both are local
  // values and are sent without a Z.
  const may1 = DateTime.local(2024, 5, 1);
  const may31 = DateTime.local(2024, 5, 31);

  // Both keys are sent in each case: an open end is the bare key without an equals sign, not an
  // empty value and not left out. Colons are percent-encoded, so 00:00 becomes 00%3A00. In the
  // last row the start date must survive a copyWith that sets only the end date, and both must
  // survive one without arguments.
  it.each<[string, FlightHistoryApiFilterModel, string]>([
    ['no dates', new FlightHistoryApiFilterModel(), 'startDate&endDate'],
    [
      'a start date only',
      new FlightHistoryApiFilterModel({ startDate: may1 }),
      'startDate=2024-05-01T00%3A00%3A00.000&endDate',
    ],
    [
      'an end date only',
      new FlightHistoryApiFilterModel({ endDate: may31 }),
      'startDate&endDate=2024-05-31T00%3A00%3A00.000',
    ],
    [
      'both dates, kept by copyWith',
      new FlightHistoryApiFilterModel({ startDate: may1 }).copyWith({ endDate: may31 }).copyWith(),
      'startDate=2024-05-01T00%3A00%3A00.000&endDate=2024-05-31T00%3A00%3A00.000',
    ],
  ])('asks with %s', async (_name, filter, query) => {
    app.api.answer(api('GET GetFlightHistory'), jsonReply([aFlightHistoryJson()]));
    const history = await repository().getFlightHistory(filter);
    expect(history).toHaveLength(1);
    expect(history[0]!.equals(FlightHistory.fromJson(aFlightHistoryJson()))).toBe(true);
    // Compares the raw query, so the order of the keys and their encoding are pinned too.
    expect(onlyRequest(api('GET GetFlightHistory')).query).toBe(query);
  });

  it('fails as a whole on one bad line', async () => {
    // The second line's pilotName is a number where a text or null is expected; the good line
    // before it must not be returned alone.
    app.api.answer(
      api('GET GetFlightHistory'),
      jsonReply([aFlightHistoryJson(), aFlightHistoryJson({ pilotName: 7 })]),
    );
    await expect(repository().getFlightHistory(new FlightHistoryApiFilterModel())).rejects.toBeInstanceOf(
      RecordDecodeError,
    );
  });
});

describe('getFlightTerms', () => {
  // The location picks the site's folder and the language the one below it: 'tr' with duzirod
  // gives /duzirod-web/tr/rules.html.
  it.each([
    ['en', LocationType.ravedodod, 'GET /ravedodod-web/en/rules.html'],
    ['tr', LocationType.duzirod, 'GET /duzirod-web/tr/rules.html'],
  ])("asks the site's web host for /%s/rules.html, without the token", async (language, location, route) => {
    app.web.answer(route, textReply('<h1>Uçuş kuralları</h1>', 200, 'text/html; charset=utf-8'));
    expect(await repository().getFlightTerms(language, location)).toBe('<h1>Uçuş kuralları</h1>');
    // Splitting the route at its blank gives the same method and path pair as the recorded
    // request, so this also proves that there was exactly one.
    expect(app.web.requests.map((request) => [request.method, request.path])).toEqual([route.split(' ')]);
    // The token is in storage for this test as well, so its absence here shows that the call
    // leaves it off.
    expect(app.web.requests[0]!.headers.authorization).toBeUndefined();
    // The web host and the API are recorded separately; the terms must not touch the API.
    expect(app.api.requests).toEqual([]);
  });
});
