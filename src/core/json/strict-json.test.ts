/*
 * Checks the strict parser and its writer against the native JSON functions. Text without inexact
 * numbers must parse exactly as JSON.parse does, while fractions, exponents and unsafe integers
 * must come out as tokens holding their source text. The closing cases feed parser output to the
 * writer, first with hand-written numbers and then with random values, and expect the same text
 * back.
 */
import fc from 'fast-check';
import { JsonNumberToken, parseJsonStrict, stringifyJson } from './strict-json';

describe('parseJsonStrict', () => {
  it('gives integer tokens as numbers and everything else as JSON.parse does', () => {
    const text = '{"id":5,"neg":-12,"ok":true,"none":null,"name":"a","list":[1,{"b":[]}]}';
    expect(parseJsonStrict(text)).toEqual(JSON.parse(text));
  });

  const token = (text: string) => new JsonNumberToken(text);

  it.each([
    ['a fraction', '{"id":5.0}', { id: token('5.0') }],
    ['an exponent', '{"id":5e0}', { id: token('5e0') }],
    ['a capital exponent with sign', '[1E+2]', [token('1E+2')]],
    ['an integer beyond the safe range', '{"id":9007199254740993}', { id: token('9007199254740993') }],
    ['a negative integer beyond the safe range', '[-9007199254740993]', [token('-9007199254740993')]],
    ['a whole text that is one number', ' 2.50 ', token('2.50')],
  ])('keeps %s as a token with its exact text', (_name, text, expected) => {
    expect(parseJsonStrict(text)).toEqual(expected);
  });

  // These have 16 and 17 characters, over the 15 that are accepted by length alone, so
  // Number.isSafeInteger decides. One step further, 9007199254740993 rounds to ...992 as a double
  // and must stay a token.
  it('reads the largest safe integer as a number', () => {
    expect(parseJsonStrict('[9007199254740991,-9007199254740991]')).toEqual([
      Number.MAX_SAFE_INTEGER,
      Number.MIN_SAFE_INTEGER,
    ]);
  });

  it.each([
    ['digits with a point inside a string', '{"createdOn":"2024-05-01T10:00:00.5","n":1}'],
    ['an escaped quote before a number-looking text', '{"a":"say \\"1.5\\"","n":2}'],
    ['a 20-digit text', '{"a":"12345678901234567890"}'],
  ])('does not mistake %s for a number token', (_name, text) => {
    expect(parseJsonStrict(text)).toEqual(JSON.parse(text));
  });

  // The parity of the backslashes decides whether a quote closes the string. The first text has
  // two before the quote, so it closes; the second has three, so that quote is escaped and the
  // next one closes.
  it.each([
    ['a string ending in an escaped backslash', '{"a":"c:\\\\","n":1.5}'],
    ['a string ending in three backslashes and a quote', '{"a":"\\\\\\"","n":1.5}'],
  ])('still finds the number after %s', (_name, text) => {
    const value = parseJsonStrict(text) as { a: string; n: unknown };
    expect(value.a).toBe((JSON.parse(text) as { a: string }).a);
    expect(value.n).toEqual(new JsonNumberToken('1.5'));
  });

  it('parses the exact path like JSON.parse apart from the tokens', () => {
    // The 0.5 at the end sends the whole text to the exact parser, so its escapes, literals and
    // blanks are compared with the native ones.
    const text =
      '{"s":"tab\\t \\u00e7 \\ud83d\\ude00","n":null,"t":true,"f":false,"a":[ 1 , [ ] , { } ],"x":0.5}';
    const expected = { ...(JSON.parse(text) as object), x: new JsonNumberToken('0.5') };
    expect(parseJsonStrict(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key as plain data', () => {
    // The 1.5 forces the exact parser. A plain assignment to this key would change the prototype
    // and leave no own key.
    const value = parseJsonStrict('{"__proto__":{"polluted":1.5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    ['a trailing comma', '{"a":1.5,}'],
    ['a leading zero', '[01.5]'],
    ['a point without digits', '[1.]'],
    ['an unclosed array', '[1.5'],
    ['a raw line break in a string', '["a\nb",1.5]'],
    ['a bad escape', '["\\x",1.5]'],
    ['text after the value', '[1.5] x'],
    ['a misspelt literal', '[1.5,nul]'],
    ['an empty text', ''],
    ['an unterminated string', '{"a":"b'],
  ])('throws a SyntaxError for %s', (_name, text) => {
    expect(() => parseJsonStrict(text)).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  it('writes number tokens exactly as received', () => {
    const text = '{"a":5.0,"b":[1e3,-0.000],"big":123456789012345678901234567890,"c":"x"}';
    expect(stringifyJson(parseJsonStrict(text))).toBe(text);
  });

  it('follows JSON.stringify for undefined, functions, non-finite numbers and toJSON', () => {
    const value = {
      gone: undefined,
      fn: () => 1,
      list: [undefined, Number.NaN, Infinity],
      when: new Date(Date.UTC(2024, 4, 1)),
      nested: { toJSON: (key: string) => `key ${key}` },
    };
    expect(stringifyJson(value)).toBe(JSON.stringify(value));
    // Here the two differ: JSON.stringify returns undefined, but this function promises a string.
    expect(stringifyJson(undefined)).toBe('null');
  });

  it('is the inverse of parseJsonStrict on any JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Text from JSON.stringify has no blanks, which parsing would lose.
        const text = JSON.stringify(value);
        expect(stringifyJson(parseJsonStrict(text))).toBe(text);
      }),
    );
  });
});
