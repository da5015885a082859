const INTEGER = /^-?[0-9]+$/;

/**
 * A JSON number in its text form: an integer keeps its digits (150), a fractional number
 * takes its shortest decimal form with at least one digit after the point (150.5, 150.0).
 */
export function numberText(lexeme: string): string {
  if (INTEGER.test(lexeme)) return BigInt(lexeme).toString();
  const value = Number(lexeme);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return INTEGER.test(text) ? `${text}.0` : text;
}

/**
 * Text form of a non-text value (e.g. a failure description): numbers in decimal, true/false,
 * lists as "[a, b]", objects as "{key: value, ...}". Accepts parsed JSON or a `LexValue`,
 * whose numbers keep their own digits (5.0 stays 5.0).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof NumberLexeme) return numberText(value.text);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${String(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    const pairs = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v)}`);
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}

/** A JSON number exactly as it was written in the text. */
export class NumberLexeme {
  constructor(readonly text: string) {}
}

/** A JSON value whose numbers keep their own digits. Objects are Maps, so any key is safe. */
export type LexValue = string | boolean | null | NumberLexeme | LexValue[] | Map<string, LexValue>;

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;

class LexParser {
  private at = 0;

  constructor(private readonly text: string) {}

  parseDocument(): LexValue {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.at}`);
  }

  private space(): void {
    while (this.at < this.text.length) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at += 1;
    }
  }

  private value(): LexValue {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return result;
      }
    }
    return this.fail('unexpected character');
  }

  private object(): Map<string, LexValue> {
    const out = new Map<string, LexValue>();
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at += 1;
      // A repeated key keeps its last value, as JSON.parse does.
      out.delete(key);
      out.set(key, this.value());
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === '}') return out;
      if (next !== ',') this.fail('expected "," or "}"');
    }
  }

  private array(): LexValue[] {
    const out: LexValue[] = [];
    this.at += 1;
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const next = this.text[this.at];
      this.at += 1;
      if (next === ']') return out;
      if (next !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    const start = this.at;
    this.at += 1;
    for (;;) {
      if (this.at >= this.text.length) this.fail('unterminated text');
      const c = this.text.charCodeAt(this.at);
      if (c === 0x22) break;
      if (c < 0x20) this.fail('control character in text');
      if (c === 0x5c) {
        const escaped = this.text[this.at + 1];
        if (escaped === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) this.fail('bad escape');
          this.at += 6;
        } else if (escaped !== undefined && '"\\/bfnrt'.includes(escaped)) {
          this.at += 2;
        } else {
          this.fail('bad escape');
        }
      } else {
        this.at += 1;
      }
    }
    this.at += 1;
    // The checked slice is valid JSON text; let the built-in reader resolve its escapes.
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private number(): NumberLexeme {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('bad number');
    this.at += match[0].length;
    return new NumberLexeme(match[0]);
  }
}

/** Parses JSON text keeping each number's own digits; throws SyntaxError on text that is not JSON. */
export function parseKeepingNumbers(text: string): LexValue {
  return new LexParser(text).parseDocument();
}

/** The value at a path of object keys, or undefined where the path does not lead to one. */
export function lexValueAt(root: LexValue, path: readonly string[]): LexValue | undefined {
  let value: LexValue | undefined = root;
  for (const key of path) {
    if (!(value instanceof Map)) return undefined;
    value = value.get(key);
  }
  return value;
}
