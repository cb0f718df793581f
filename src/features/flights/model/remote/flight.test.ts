/*
 * Pins how a flight is read from the service's JSON, written back and printed. Most cases start
 * from the complete fixture and override a field or two, so a failure points at those fields.
 * Cases where the spelling of a number matters go through JSON text and the strict parser; the
 * others hand an object straight to the record.
 */
import { parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { readList, RecordDecodeError } from '@/core/records/record';
import { Flight } from './flight';
import { aFlightJson, aFlightPlanJson } from '@/test/flight-fixtures';
import { FlightPlan } from './flight-plan';

/** Reads a flight the way a service answer is read: from JSON text. */
function readFlightText(text: string): Flight {
  return Flight.fromJson(parseJsonStrict(text));
}

describe('Flight', () => {
  it('reads a complete flight of the service', () => {
    const flight = Flight.fromJson(aFlightJson());
    expect(flight.id).toBe(48213);
    // The date is sent without a zone and stays a local value: its ISO text has no Z.
    expect(flight.plannedFlightDate.toIso()).toBe('2024-05-01T00:00:00.000');
    expect(FlightPlan.isInstance(flight.flightPlan)).toBe(true);
    expect(flight.qrBase64).toMatch(/^data:image\/png;base64,/);
  });

  it('writes all 52 fields in the order of the service', () => {
    const json = Flight.fromJson(aFlightJson()).toJson();
    expect(Object.keys(json)).toHaveLength(52);
    // Object.keys follows insertion order, so this compares the order of the fields as well as
    // their names. A field added to the record must stand at the same place in the fixture.
    expect(Object.keys(json)).toEqual(Object.keys(aFlightJson()));
    // Only the two dates differ from what was read, since dates are written in their full form
    // with milliseconds.
    expect(json.flightPlan).toEqual({
      ...aFlightPlanJson(),
      date: '2024-05-01T00:00:00.000',
      createdOn: '2024-04-30T18:05:41.287',
    });
  });

  // Each row gives a name, the overrides and a piece of the expected message. toThrow with a text
  // looks for it anywhere in the message, so the last row pins just the field's path. An error
  // inside the plan names the inner field first, then where the plan sits.
  it.each([
    ['without flightPlan', { flightPlan: undefined }, 'Flight.flightPlan: expected a FlightPlan object'],
    [
      'with a null flightPlan',
      { flightPlan: null },
      'Flight.flightPlan: expected a FlightPlan object, got null',
    ],
    [
      'with a bad date in its flight plan',
      { flightPlan: aFlightPlanJson({ date: '01.05.2024' }) },
      'FlightPlan.date in Flight.flightPlan: expected an ISO 8601 date-time text, got "01.05.2024"',
    ],
    ['without qrGuid', { qrGuid: undefined }, 'Flight.qrGuid: expected a text'],
    [
      'with a text plannedFlightDate that is no date',
      { plannedFlightDate: 'today' },
      'Flight.plannedFlightDate',
    ],
  ])('does not read a flight %s', (_name, overrides, message) => {
    expect(() => Flight.fromJson(aFlightJson(overrides))).toThrow(RecordDecodeError);
    expect(() => Flight.fromJson(aFlightJson(overrides))).toThrow(message);
  });

  it('fails a whole list when one flight has no flight plan', () => {
    // The bad flight stands between two good ones, so neither the first nor the last element
    // decides the result.
    const list = [aFlightJson(), aFlightJson({ id: 2, flightPlan: null }), aFlightJson({ id: 3 })];
    expect(() => readList(list, Flight.fromJson)).toThrow('Flight.flightPlan');
  });

  it('reads the id 5 but not 5.0', () => {
    const text = stringifyJson(aFlightJson({ id: 5 }));
    expect(readFlightText(text).id).toBe(5);
    // JSON.parse would turn both spellings into the number 5; the strict parser keeps them apart,
    // so the record can refuse 5.0. The replacement relies on the writer putting no blanks around
    // the colon and comma.
    expect(() => readFlightText(text.replace('"id":5,', '"id":5.0,'))).toThrow(
      'Flight.id: expected an integer, got 5.0',
    );
  });

  // Reading keeps 0 distinct from absent, although both mean no nationality; code that uses the id
  // has to handle both.
  it('reads a null or missing country id as absent, and 0 as 0', () => {
    expect(
      Flight.fromJson(aFlightJson({ parachutePassengerCountryId: null })).parachutePassengerCountryId,
    ).toBe(undefined);
    expect(
      Flight.fromJson(aFlightJson({ parachutePassengerCountryId: undefined })).parachutePassengerCountryId,
    ).toBe(undefined);
    expect(Flight.fromJson(aFlightJson({ parachutePassengerCountryId: 0 })).parachutePassengerCountryId).toBe(
      0,
    );
  });

  it('reads a null birth date and QR image as absent and writes them back as null', () => {
    const flight = Flight.fromJson(aFlightJson({ parachutePassengerBirthdate: null, qrBase64: null }));
    expect(flight.parachutePassengerBirthdate).toBeUndefined();
    expect(flight.qrBase64).toBeUndefined();
    expect(flight.toJson()).toMatchObject({ parachutePassengerBirthdate: null, qrBase64: null });
  });

  it('carries untyped fields of any kind unchanged', () => {
    // Object, nested list, mixed list and plain text: the untyped fields must accept each of these
    // shapes without a check.
    const carried = parseJsonStrict(
      '{"isClosed":{"at":"2024-05-01","by":[1,2]},"pilot":{"certificates":[{"score":9.50}]},' +
        '"countries":[228,"x",null],"ticketSaleDate":"2024-05-01T10:00:00","groupQRGuid":"b1d2"}',
    ) as Record<string, unknown>;
    const json = readFlightText(stringifyJson(aFlightJson(carried))).toJson();
    for (const [key, value] of Object.entries(carried)) expect(json[key]).toEqual(value);
    // Compared as text because the trailing zero of 9.50 would be lost if the number became an
    // ordinary JavaScript number.
    expect(stringifyJson(json.pilot)).toBe('{"certificates":[{"score":9.50}]}');
  });

  // Both rows gain milliseconds on writing, but the Z appears only where it was sent: a local time
  // must not turn into UTC on the way through.
  it.each([
    ['a local value', '2024-05-01T00:00:00', '2024-05-01T00:00:00.000', false],
    ['a UTC value', '2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z', true],
  ])('reads and writes back a planned date as %s', (_name, sent, written, isUtc) => {
    const flight = Flight.fromJson(aFlightJson({ plannedFlightDate: sent }));
    expect(flight.plannedFlightDate.isUtc).toBe(isUtc);
    expect(flight.toJson().plannedFlightDate).toBe(written);
  });

  it('gives equal values for the same text', () => {
    const text = stringifyJson(aFlightJson({ pilot: { a: [1.5] } }));
    // The two reads share no objects, so equality has to go by content, down into the list inside
    // the untyped pilot.
    expect(readFlightText(text).equals(readFlightText(text))).toBe(true);
  });

  it('prints its fields in order, with the nested plan in its own text form', () => {
    const text = Flight.fromJson(aFlightJson()).toString();
    expect(text).toMatch(
      /^Flight\(id: 48213, flightPlanId: 1532, parachutePassengerCountryId: 228, flightTypeId: 1, /,
    );
    // An untyped null is printed as null, not skipped.
    expect(text).toContain(', groupQRGuid: null, ');
    expect(text).toContain(', flightPlan: FlightPlan(id: 1532, editorId: 3, flightPlanTypeId: 1, ');
  });
});
