/*
 * Checks the reading and writing of flights against generated JSON instead of fixed samples. Each
 * field kind is paired with a generator of valid values, and jsonFor joins these into whole
 * objects from a record's own field list, so a field added to Flight is covered without a change
 * here as long as its kind is known. One property takes such objects through read, write and read
 * again. The other replaces a single typed field with a wrong value and expects an error that
 * names it.
 */
import fc from 'fast-check';
import { JsonNumberToken, parseJsonStrict, stringifyJson } from '@/core/json/strict-json';
import { bool, dateTime, int, RecordDecodeError, text, untyped, type FieldKind } from '@/core/records/record';
import { Flight } from './flight';
import { FlightPlan } from './flight-plan';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Date-time texts across the accepted grammar: compact or extended, any precision, with or without zone. */
const isoText = fc
  .record({
    year: fc.integer({ min: 1000, max: 9998 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    fraction: fc.stringMatching(/^\d{1,9}$/),
    precision: fc.constantFrom('date', 'hour', 'minute', 'second', 'fraction'),
    compact: fc.boolean(),
    separator: fc.constantFrom('T', ' '),
    zone: fc.constantFrom('', 'Z', '+03', '+03:00', '-0500', '+13:45'),
  })
  .map((p) => {
    const sep = p.compact ? '' : '-';
    const colon = p.compact ? '' : ':';
    const date = `${p.year}${sep}${twoDigits(p.month)}${sep}${twoDigits(p.day)}`;
    // A date alone ends here, so the separator and zone drawn with it go unused.
    if (p.precision === 'date') return date;
    const parts = [twoDigits(p.hour), twoDigits(p.minute), twoDigits(p.second)];
    // Counts the time parts kept: minute precision with 09, 30 and 15 gives 2 and so "09:30". A
    // fraction needs all three parts, since it follows the seconds.
    const count = { hour: 1, minute: 2, second: 3, fraction: 3 }[p.precision];
    const fraction = p.precision === 'fraction' ? `.${p.fraction}` : '';
    return `${date}${p.separator}${parts.slice(0, count).join(colon)}${fraction}${p.zone}`;
  });

/** Any JSON value as it comes out of a JSON text (fractions as number tokens). */
const receivedJson = fc.jsonValue().map((value) => parseJsonStrict(JSON.stringify(value)));

/**
 * Looked up by the kind object itself, so int() and the others must return the same object on
 * every call. Optional kinds yield null here; a missing key is left to jsonFor.
 */
const valueFor = new Map<FieldKind<unknown>, fc.Arbitrary<unknown>>([
  [int(), fc.maxSafeInteger()],
  [int.optional(), fc.option(fc.maxSafeInteger(), { nil: null })],
  [bool(), fc.boolean()],
  [bool.optional(), fc.option(fc.boolean(), { nil: null })],
  [text(), fc.string({ unit: 'binary' })],
  [text.optional(), fc.option(fc.string({ unit: 'binary' }), { nil: null })],
  [dateTime(), isoText],
  [dateTime.optional(), fc.option(isoText, { nil: null })],
  [untyped(), receivedJson],
]);

/** Each optional kind with its required form. */
const requiredOf = new Map<FieldKind<unknown>, FieldKind<unknown>>([
  [int.optional(), int()],
  [bool.optional(), bool()],
  [text.optional(), text()],
  [dateTime.optional(), dateTime()],
]);

/**
 * An untyped field has no required form in the map above, so it is tested for separately.
 */
const mayBeAbsent = (kind: FieldKind<unknown>) => kind === untyped() || requiredOf.has(kind);

/** JSON objects for a record's fields; optional and untyped keys may be missing altogether. */
function jsonFor(
  fields: Readonly<Record<string, FieldKind<unknown>>>,
  overrides: Readonly<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, kind] of Object.entries(fields)) {
    // An override wins over the kind's generator. The nested flightPlan relies on this, as its
    // kind has no entry in valueFor.
    const arbitrary = overrides[key] ?? valueFor.get(kind);
    // Stops at once when a field has a kind without a generator, rather than leaving that field
    // untested.
    if (arbitrary === undefined) throw new Error(`no values for ${key}`);
    model[key] = arbitrary;
  }
  // Keys not listed here are sometimes left out by fc.record, so both a null and a missing
  // optional field get read.
  const requiredKeys = Object.keys(fields).filter((key) => !mayBeAbsent(fields[key]!));
  return fc.record(model, { requiredKeys });
}

const flightJson = jsonFor(Flight.fields, { flightPlan: jsonFor(FlightPlan.fields) });

describe('Flight read and write', () => {
  it('survives read, write and read unchanged', () => {
    fc.assert(
      fc.property(flightJson, (json) => {
        // The comparison starts from the first reading, not from the generated JSON, because
        // writing normalises: a missing key becomes null and a date gets its full form. From then
        // on nothing may change.
        const first = Flight.fromJson(parseJsonStrict(stringifyJson(json)));
        const written = stringifyJson(first.toJson());
        const second = Flight.fromJson(parseJsonStrict(written));
        expect(second.equals(first)).toBe(true);
        expect(stringifyJson(second.toJson())).toBe(written);
      }),
    );
  });

  // Untyped fields accept any JSON value, so no value could be wrong for them.
  const typedFields = Object.entries(Flight.fields)
    .filter(([, kind]) => kind !== untyped())
    .map(([key]) => key);

  // Wrong for every typed kind, the flight plan included, since an object with only the key a
  // lacks the plan's required fields.
  const containers: fc.Arbitrary<unknown>[] = [fc.constant([]), fc.constant({ a: 1 })];
  // A token keeps its own text, so 5.0 reaches the JSON as written; the plain number 5.0 would be
  // written as 5 and be valid.
  const fractionalInteger = fc.integer().map((n) => new JsonNumberToken(`${n}.0`));
  // In turn: a day-first date, an empty text, a day that February does not have, and a time
  // without a date.
  const wrongDateText = fc.constantFrom('05.03.2024', '', '2024-02-30T10:00:00', '10:00');
  const wrongValuesFor = new Map<FieldKind<unknown>, fc.Arbitrary<unknown>[]>([
    [int(), [fc.string(), fc.boolean(), fractionalInteger]],
    [bool(), [fc.integer(), fc.constantFrom('true', 'false')]],
    [text(), [fc.integer(), fc.boolean()]],
    [dateTime(), [fc.integer(), wrongDateText]],
    [Flight.fields.flightPlan, [fc.integer(), fc.boolean(), fc.string()]],
  ]);

  const wrongValueFor = (key: string): fc.Arbitrary<unknown> => {
    const kind: FieldKind<unknown> = Flight.fields[key as keyof typeof Flight.fields];
    const optional = requiredOf.has(kind);
    // Wrong values are listed under the required kinds only, so int.optional() is first turned
    // into int(). A kind without an entry still gets the containers.
    const wrong = wrongValuesFor.get(requiredOf.get(kind) ?? kind) ?? [];
    // Null is wrong only for a required field; for an optional one it means absent.
    return fc.oneof(...containers, ...wrong, ...(optional ? [] : [fc.constant(null)]));
  };

  // The key is drawn first and chained, because which values are wrong depends on the field
  // chosen.
  const brokenFlight = fc
    .constantFrom(...typedFields)
    .chain((key) => fc.tuple(fc.constant(key), flightJson, wrongValueFor(key)));

  it('rejects a value of the wrong kind in any typed field, naming that field', () => {
    fc.assert(
      fc.property(brokenFlight, ([key, json, wrong]) => {
        // The wrong value is spread last, so it replaces the valid one, or adds the key if it was
        // left out. The rest of the flight stays valid, which leaves one possible cause for the
        // error.
        const text = stringifyJson({ ...json, [key]: wrong });
        expect(() => Flight.fromJson(parseJsonStrict(text))).toThrow(RecordDecodeError);
        // The field may stand at the start of the message or after "in ", as in "FlightPlan.id in
        // Flight.flightPlan: ", when the fault lies inside the nested plan.
        expect(() => Flight.fromJson(parseJsonStrict(text))).toThrow(new RegExp(`(^|in )Flight\\.${key}: `));
      }),
    );
  });
});
