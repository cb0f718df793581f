/*
 * Pins down how declared records behave: strict reading from JSON, writing back, equality, text
 * form, creation, copying and list reading. Two declared records, one nested in the other, serve
 * nearly all the cases. A case usually starts from one valid JSON text, parsed afresh, and
 * replaces a single field, so a failure points at that field. Expected error texts are spelled out
 * in full, which makes the wording and the record and field path part of the contract.
 */
import { JsonNumberToken, parseJsonStrict } from '../json/strict-json';
import { DateTime } from '../values/date-time';
import {
  bool,
  dateTime,
  int,
  nested,
  readList,
  readObject,
  record,
  RecordDecodeError,
  text,
  untyped,
  type RecordOf,
} from './record';

const Plan = record('Plan', { code: int(), at: dateTime() });

/**
 * The int, bool, text and dateTime kinds appear once required and once optional, beside one
 * untyped and one nested field. The declaration order matters, because the key order of toJson and
 * the text of toString are checked against it.
 */
const Sample = record('Sample', {
  count: int(),
  maybeCount: int.optional(),
  flag: bool(),
  maybeFlag: bool.optional(),
  label: text(),
  note: text.optional(),
  when: dateTime(),
  maybeWhen: dateTime.optional(),
  extra: untyped(),
  plan: nested(Plan),
});
type Sample = RecordOf<typeof Sample>;

/**
 * The details carry weight: 2.50 shows whether a number keeps its written form, the +03:00 offset
 * shows conversion to UTC, the bare date in plan reads as midnight, and unknownKey must be
 * dropped.
 */
const sampleText = `{
  "count": 1, "maybeCount": 2, "flag": true, "maybeFlag": false, "label": "x", "note": "n",
  "when": "2024-05-01T09:30:00", "maybeWhen": "2024-05-01T09:30:00.250+03:00",
  "extra": {"list": [1, 2.50, "a"], "nothing": null}, "plan": {"code": 7, "at": "2024-05-01"},
  "unknownKey": [1.5]
}`;

/**
 * Parses anew on each call, so a test may delete keys from the result without touching another
 * test. A change given as undefined still leaves its key present; a missing key needs a delete
 * afterwards.
 */
function sampleJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...(parseJsonStrict(sampleText) as Record<string, unknown>), ...changes };
}

function readSample(changes: Record<string, unknown> = {}): Sample {
  return Sample.fromJson(sampleJson(changes));
}

describe('record reading', () => {
  it('reads every kind into a frozen instance and ignores unknown keys', () => {
    const sample = readSample();
    expect(sample.count).toBe(1);
    expect(sample.maybeFlag).toBe(false);
    expect(sample.when.equals(DateTime.local(2024, 5, 1, 9, 30))).toBe(true);
    // 09:30 at +03:00 is 06:30 in UTC: the offset is applied when reading and not kept in the
    // output.
    expect(sample.maybeWhen?.toIso()).toBe('2024-05-01T06:30:00.250Z');
    expect(sample.plan.code).toBe(7);
    expect(Object.isFrozen(sample)).toBe(true);
    // The cast only gets past the compiler. At run time the field is a getter without a setter, so
    // the assignment throws in strict module code.
    expect(() => {
      (sample as { count: number }).count = 2;
    }).toThrow(TypeError);
    // The in operator also looks along the prototype, where the field getters live, so this rules
    // out a getter as well as an own property.
    expect('unknownKey' in sample).toBe(false);
  });

  // Number tokens keep the digits as written, which plain numbers cannot: 5.0 and 2e0 are refused
  // although their values are whole, and 9007199254740993 would already have been rounded to
  // 9007199254740992 as a number. In the last row the nested record fails, so its own path comes
  // first and the outer field follows.
  it.each([
    ['count', new JsonNumberToken('5.0'), 'Sample.count: expected an integer, got 5.0'],
    ['count', '5', 'Sample.count: expected an integer, got "5"'],
    ['count', null, 'Sample.count: expected an integer, got null'],
    ['count', undefined, 'Sample.count: expected an integer, got no value (the key is missing)'],
    ['count', 1.5, 'Sample.count: expected an integer, got 1.5'],
    [
      'count',
      new JsonNumberToken('9007199254740993'),
      'Sample.count: expected an integer, got 9007199254740993 (an integer beyond the safe range of ±9007199254740991)',
    ],
    ['maybeCount', new JsonNumberToken('2e0'), 'Sample.maybeCount: expected an integer or null, got 2e0'],
    ['flag', null, 'Sample.flag: expected a boolean, got null'],
    ['maybeFlag', 'true', 'Sample.maybeFlag: expected a boolean or null, got "true"'],
    ['label', 5, 'Sample.label: expected a text, got 5'],
    ['note', [], 'Sample.note: expected a text or null, got an array'],
    ['when', '05.03.2024', 'Sample.when: expected an ISO 8601 date-time text, got "05.03.2024"'],
    ['maybeWhen', 20240501, 'Sample.maybeWhen: expected an ISO 8601 date-time text or null, got 20240501'],
    ['plan', null, 'Sample.plan: expected a Plan object, got null'],
    ['plan', [], 'Sample.plan: expected a Plan object, got an array'],
    [
      'plan',
      { at: '2024-05-01' },
      'Plan.code in Sample.plan: expected an integer, got no value (the key is missing)',
    ],
  ])('rejects %s = %j with a message naming record, field and kind', (field, value, message) => {
    const json = sampleJson({ [field]: value });
    // The spread in sampleJson leaves the key there with the value undefined; deleting it makes
    // the key truly missing, as the expected message says.
    if (value === undefined) delete json[field];
    expect(() => Sample.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => Sample.fromJson(json)).toThrow(message);
  });

  it('rejects a value that is not a JSON object', () => {
    expect(() => Sample.fromJson([])).toThrow('Sample: expected a JSON object, got an array');
    // A number token is itself an object in JavaScript, yet it stands for a JSON number and must
    // not pass as a record.
    expect(() => Sample.fromJson(new JsonNumberToken('1.5'))).toThrow(RecordDecodeError);
  });

  it('reads absent and null optional values as absent and writes them as null', () => {
    const json = sampleJson({ maybeCount: null, maybeFlag: null, note: null, maybeWhen: null });
    const sample = Sample.fromJson(json);
    // Only this key goes missing while the other three stay null, so the equality below shows that
    // a missing key and a null read to the same value.
    delete json.maybeCount;
    expect(Sample.fromJson(json).equals(sample)).toBe(true);
    expect([sample.maybeCount, sample.maybeFlag, sample.note, sample.maybeWhen]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(sample.toJson()).toMatchObject({ maybeCount: null, maybeFlag: null, note: null, maybeWhen: null });
  });

  // Guards against a truthiness test for absence: 0, false and the empty text would all be lost by
  // one.
  it('reads 0 and false as values, not as absent', () => {
    const sample = readSample({ maybeCount: 0, maybeFlag: false, note: '' });
    expect([sample.maybeCount, sample.maybeFlag, sample.note]).toEqual([0, false, '']);
  });
});

describe('untyped fields', () => {
  it('keep any JSON value exactly as received, a missing key as null', () => {
    const values: unknown[] = [
      null,
      true,
      0,
      'text',
      [1, [2]],
      { a: { b: [] } },
      new JsonNumberToken('1.50'),
    ];
    for (const value of values) expect(readSample({ extra: value }).toJson().extra).toEqual(value);
    const json = sampleJson();
    delete json.extra;
    // Unlike an optional field, which reads as undefined when its key is missing, an untyped field
    // reads as null.
    expect(Sample.fromJson(json).extra).toBeNull();
  });

  it('are not changed by later changes to the object they were read from', () => {
    const extra = { list: [1] };
    const sample = readSample({ extra });
    // The push succeeds, so reading did not freeze the caller's own list; the record holds a
    // separate, deeply frozen copy.
    extra.list.push(2);
    expect(sample.extra).toEqual({ list: [1] });
    expect(Object.isFrozen((sample.extra as { list: unknown[] }).list)).toBe(true);
  });

  // Key order does not count but array order does, and a key holding null differs from a missing
  // key. Tokens compare by their written text, so 2.5 and 2.50 are unequal despite having the same
  // numeric value.
  it.each([
    ['objects in another key order', { a: 1, b: [true] }, { b: [true], a: 1 }, true],
    ['equal number tokens', new JsonNumberToken('2.5'), new JsonNumberToken('2.5'), true],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['an object with one more key', { a: 1 }, { a: 1, b: null }, false],
    ['an array and an object', [], {}, false],
    ['a number and a text', 1, '1', false],
    ['differently written number tokens', new JsonNumberToken('2.5'), new JsonNumberToken('2.50'), false],
  ])('compare deeply: %s', (_name, left, right, equal) => {
    const a = readSample({ extra: left });
    const b = readSample({ extra: right });
    expect(a.equals(b)).toBe(equal);
  });
});

describe('record writing, equality and text', () => {
  it('writes every field in declaration order with date-times as ISO text', () => {
    const json = readSample().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(Sample.fields));
    expect(json.when).toBe('2024-05-01T09:30:00.000');
    expect(json.maybeWhen).toBe('2024-05-01T06:30:00.250Z');
    expect(json.plan).toEqual({ code: 7, at: '2024-05-01T00:00:00.000' });
    // JSON.stringify finds the toJSON method, which delegates to toJson; without it the fields,
    // being prototype getters, would not be written.
    expect(JSON.stringify(readSample())).toBe(JSON.stringify(json));
  });

  // Some rows differ very little: when keeps the same clock time but becomes UTC instead of local,
  // maybeWhen moves by one microsecond, which the millisecond ISO text would not show, and extra
  // has 2.5 where the sample text has 2.50.
  it.each([
    ['count', 2],
    ['maybeCount', null],
    ['flag', false],
    ['maybeFlag', true],
    ['label', 'y'],
    ['note', 'm'],
    ['when', '2024-05-01T09:30:00Z'],
    ['maybeWhen', '2024-05-01T06:30:00.250001Z'],
    ['extra', { list: [1, 2.5, 'a'], nothing: null }],
    ['plan', { code: 8, at: '2024-05-01' }],
  ])('is unequal when %s differs', (field, value) => {
    const sample = readSample();
    const other = readSample({ [field]: value });
    expect(sample.equals(other)).toBe(false);
  });

  it('is equal when read twice from the same text', () => {
    expect(readSample().equals(readSample())).toBe(true);
  });

  // Each call of record makes its own class, and equals tests for that class before it compares
  // values, so neither a twin declaration nor a plain object with the same content can match.
  it('is never equal to a record of another type with the same values', () => {
    const Twin = record('Twin', { code: int(), at: dateTime() });
    const json = { code: 1, at: '2024-05-01' };
    expect(Plan.fromJson(json).equals(Twin.fromJson(json))).toBe(false);
    expect(Plan.fromJson(json).equals(json)).toBe(false);
  });

  it('prints the record name and every field in order', () => {
    expect(readSample({ note: null }).toString()).toBe(
      'Sample(count: 1, maybeCount: 2, flag: true, maybeFlag: false, label: x, note: null, ' +
        'when: 2024-05-01T09:30:00.000, maybeWhen: 2024-05-01T06:30:00.250Z, ' +
        'extra: {"list":[1,2.50,"a"],"nothing":null}, plan: Plan(code: 7, at: 2024-05-01T00:00:00.000))',
    );
  });
});

describe('record creation from typed values', () => {
  it('builds the same value as reading, with optional and untyped fields left out', () => {
    const json = sampleJson({ maybeCount: null, maybeFlag: null, note: null, maybeWhen: null, extra: null });
    // The omitted extra must end up as null and the omitted optional fields as undefined, just as
    // reading their nulls does, or the comparison below would fail.
    const created = Sample.create({
      count: 1,
      flag: true,
      label: 'x',
      when: DateTime.local(2024, 5, 1, 9, 30),
      plan: Plan.create({ code: 7, at: DateTime.local(2024, 5, 1) }),
    });
    expect(created.equals(Sample.fromJson(json))).toBe(true);
    expect(Sample.isInstance(created)).toBe(true);
  });

  it.each([
    ['a fractional integer', { code: 1.5, at: DateTime.local(2024, 5, 1) }],
    ['a text for a date-time', { code: 1, at: '2024-05-01' }],
    ['a missing required field', { at: DateTime.local(2024, 5, 1) }],
  ])('refuses %s', (_name, values) => {
    // The cast to never silences the compiler, so that the run-time check in create is what
    // refuses these values.
    expect(() => Plan.create(values as never)).toThrow(TypeError);
  });
});

describe('record copyWith', () => {
  it('replaces the given fields, keeps the others and leaves the original as it was', () => {
    const sample = readSample();
    const when = DateTime.local(2024, 6, 2, 8);
    const copy = sample.copyWith({ count: 5, maybeFlag: true, when });
    // copyWith takes a typed DateTime where reading takes ISO text; both routes must lead to equal
    // records.
    expect(copy.equals(readSample({ count: 5, maybeFlag: true, when: '2024-06-02T08:00:00' }))).toBe(true);
    expect(Sample.isInstance(copy)).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
    expect(sample.equals(readSample())).toBe(true);
    expect(sample.copyWith({}).equals(sample)).toBe(true);
  });

  it('keeps a field given as undefined or null, optional or required: a copy never clears one', () => {
    const sample = readSample();
    // Null and undefined entries are dropped before the field checks run, which is why even the
    // required label may be given as undefined without an error.
    const copy = sample.copyWith({ note: undefined, maybeWhen: null as never, label: undefined });
    expect(copy.equals(sample)).toBe(true);
    expect([copy.note, copy.label]).toEqual(['n', 'x']);
  });

  // The misspelt counts passes no type check here because of the cast; copyWith looks each key up
  // among the declared fields and throws rather than ignoring it.
  it.each([
    ['a value of another kind', { count: 1.5 }, 'Sample.count: expected an integer, got 1.5'],
    ['a key that is no field', { counts: 1 }, 'Sample has no field counts'],
  ])('refuses %s', (_name, changes, message) => {
    expect(() => readSample().copyWith(changes as never)).toThrow(TypeError);
    expect(() => readSample().copyWith(changes as never)).toThrow(message);
  });

  it('is typed, and a spread is no record (its fields are getters; the lint refuses the spread too)', () => {
    const sample = readSample();
    // @ts-expect-error count is an integer
    expect(() => sample.copyWith({ count: '2' })).toThrow(TypeError);
    // eslint-disable-next-line @typescript-eslint/no-misused-spread -- shows what the lint prevents
    const spread = { ...sample };
    // @ts-expect-error a spread has none of a record's methods
    const asRecord: Sample = spread;
    // Object.keys lists own string keys only. The getters sit on the prototype and the values
    // under a symbol, so nothing shows up.
    expect(Object.keys(asRecord)).toEqual([]);
  });
});

describe('record declaration', () => {
  // Names found on Object.prototype would seem present in any JSON object, and the others would
  // collide with the record's own methods. The refusal comes at declaration, before anything is
  // read.
  it.each(['constructor', 'toString', 'toJson', 'copyWith', 'equals', 'hasOwnProperty'])(
    'refuses the field name %s',
    (name) => {
      expect(() => record('Bad', { [name]: int() })).toThrow(`Bad.${name}`);
    },
  );
});

describe('readList and readObject', () => {
  it('reads every element in order, and an empty array as an empty list', () => {
    // Plan.fromJson is handed over without its object; that works because it is a closure and does
    // not use this.
    const plans = readList(
      parseJsonStrict('[{"code":1,"at":"2024-05-01"},{"code":2,"at":"2024-05-02"}]'),
      Plan.fromJson,
    );
    expect(plans.map((plan) => plan.code)).toEqual([1, 2]);
    expect(readList([], Plan.fromJson)).toEqual([]);
  });

  it('fails as a whole when one element fails', () => {
    const text = '[{"code":1,"at":"2024-05-01"},{"code":2.0,"at":"2024-05-02"}]';
    // The error of the element's reader comes through unchanged, without an index. Only an element
    // that is not an object at all gets its index named, as in the table below.
    expect(() => readList(parseJsonStrict(text), Plan.fromJson)).toThrow(
      'Plan.code: expected an integer, got 2.0',
    );
  });

  it.each([
    ['an object instead of an array', { code: 1 }, 'Expected a JSON array, got an object'],
    ['null instead of an array', null, 'Expected a JSON array, got null'],
    [
      'an element that is not an object',
      [{ code: 1, at: '2024-05-01' }, 'x'],
      'at index 1 of the array, got "x"',
    ],
  ])('throws a TypeError for %s', (_name, value, message) => {
    expect(() => readList(value, Plan.fromJson)).toThrow(TypeError);
    expect(() => readList(value, Plan.fromJson)).toThrow(message);
  });

  it('reads an object and refuses anything else', () => {
    expect(readObject({ code: 3, at: '2024-05-01' }, Plan.fromJson).code).toBe(3);
    expect(() => readObject([{ code: 3 }], Plan.fromJson)).toThrow(TypeError);
  });
});
