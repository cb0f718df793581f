import { JsonNumberToken, setJsonKey, type JsonValue } from './json-value';

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * A complete JSON parser that keeps every number token that a double would not hold exactly
 * (a fraction, an exponent, an unsafe integer) as a {@link JsonNumberToken}. Only used for the
 * rare texts that contain such a token; everything else goes through the native parser.
 */
export function parseJsonExactly(text: string): JsonValue {
  const parser = new ExactJsonParser(text);
  const value = parser.value();
  parser.end();
  return value;
}

class ExactJsonParser {
  private at = 0;

  constructor(private readonly text: string) {}

  value(): JsonValue {
    this.skipBlanks();
    const code = this.text.charCodeAt(this.at);
    switch (code) {
      case 123:
        return this.object();
      case 91:
        return this.array();
      case 34:
        return this.string();
      case 116:
        return this.literal('true', true);
      case 102:
        return this.literal('false', false);
      case 110:
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  end(): void {
    this.skipBlanks();
    if (this.at < this.text.length) this.fail();
  }

  private object(): JsonValue {
    const result: Record<string, JsonValue> = {};
    this.at++;
    this.skipBlanks();
    if (this.text.charCodeAt(this.at) === 125) {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipBlanks();
      if (this.text.charCodeAt(this.at) !== 34) this.fail();
      const key = this.string();
      this.expect(58);
      setJsonKey(result, key, this.value());
      this.skipBlanks();
      const next = this.text.charCodeAt(this.at++);
      if (next === 125) return result;
      if (next !== 44) this.fail(this.at - 1);
    }
  }

  private array(): JsonValue {
    const result: JsonValue[] = [];
    this.at++;
    this.skipBlanks();
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++;
      return result;
    }
    for (;;) {
      result.push(this.value());
      this.skipBlanks();
      const next = this.text.charCodeAt(this.at++);
      if (next === 93) return result;
      if (next !== 44) this.fail(this.at - 1);
    }
  }

  private string(): string {
    const start = this.at;
    const end = closingQuote(this.text, start + 1);
    if (end === -1) this.fail(this.text.length);
    this.at = end + 1;
    // The native parser decodes the escapes and rejects raw control characters.
    return JSON.parse(this.text.slice(start, end + 1)) as string;
  }

  private number(): JsonValue {
    numberPattern.lastIndex = this.at;
    const match = numberPattern.exec(this.text);
    if (match === null) this.fail();
    const token = match[0];
    this.at += token.length;
    const value = Number(token);
    const isExactInteger = match[1] === undefined && match[2] === undefined && Number.isSafeInteger(value);
    return isExactInteger ? value : new JsonNumberToken(token);
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  private expect(code: number): void {
    this.skipBlanks();
    if (this.text.charCodeAt(this.at) !== code) this.fail();
    this.at++;
  }

  private skipBlanks(): void {
    for (;;) {
      const code = this.text.charCodeAt(this.at);
      if (code !== 32 && code !== 10 && code !== 13 && code !== 9) return;
      this.at++;
    }
  }

  private fail(at = this.at): never {
    const found = at < this.text.length ? `token ${JSON.stringify(this.text[at])}` : 'end of text';
    throw new SyntaxError(`Unexpected ${found} in JSON at position ${at}`);
  }
}

/** The index of the quote that ends a string whose content starts at `from`, or -1. */
export function closingQuote(text: string, from: number): number {
  let end = text.indexOf('"', from);
  while (end !== -1 && text.charCodeAt(end - 1) === 92 && isEscaped(text, end))
    end = text.indexOf('"', end + 1);
  return end;
}

/** Whether the quote at `at` is preceded by an odd number of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(at - 1 - backslashes) === 92) backslashes++;
  return backslashes % 2 === 1;
}
