/**
 * The one reading rule of every record and reply:
 * - the value read must be a JSON object; its keys are read in the record's own order;
 * - an absent key or a null leaves the field null; keys the record does not know are ignored;
 * - a present value must already have the field's type, nothing is converted (an integer is
 *   accepted for a num, and only that);
 * - any mismatch, however deep, throws `JsonTypeError` and no record is produced.
 *
 * int and double can only be told apart by how the number was written ("5" or "5.0"), which
 * `JSON.parse` forgets. `parseJson` keeps it: use it to decode reply text. For maps that did not
 * come from `parseJson` (built in code, rows of the local store) a whole number counts as an int
 * and is also let through for a double, since its written form is unknown.
 */

/** A value of a reply that breaks the reading rule. The message names the place and the kinds, never the value. */
export class JsonTypeError extends Error {
  /** Where the reading failed, e.g. "TaskOrderInfo.methods[1].payType". */
  path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'JsonTypeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** Puts the outer record's place in front, as the error travels up. */
  within(outer: string): JsonTypeError {
    this.path = this.path ? `${outer}.${this.path}` : outer;
    this.message = `${this.path}: expected ${this.expected}, found ${this.found}`;
    return this;
  }
}

/** A JSON object as decoded. */
export type JsonMap = { readonly [key: string]: unknown };

/** Reads one value (a JSON object, for records) into T, or throws `JsonTypeError`. */
export type JsonItemReader<T> = (value: unknown) => T;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keys (array indices as text) of a decoded container whose number was written as a real.
const REALS = Symbol('jsonReals');
const NO_REALS: ReadonlySet<string> = new Set<string>();

type NumberForm = 'int' | 'real' | 'whole';

function numberForm(holder: object, key: string, value: number): NumberForm {
  const reals = (holder as { [REALS]?: ReadonlySet<string> })[REALS];
  if (reals) return reals.has(key) ? 'real' : 'int';
  return Number.isInteger(value) ? 'whole' : 'real';
}

function kindOf(holder: object | null, key: string, value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'number':
      if (holder === null) return Number.isInteger(value) ? 'integer' : 'real';
      return numberForm(holder, key, value) === 'real' ? 'real' : 'integer';
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

/** Checks that `value` is a JSON object and gives a reader over it for the record `name`. */
export function readObject(value: unknown, name: string): JsonReader {
  if (!isJsonMap(value)) throw new JsonTypeError(name, 'object', kindOf(null, '', value));
  return new JsonReader(value, name);
}

/** Typed access to the keys of one JSON object; every getter gives null for an absent or null key. */
export class JsonReader {
  readonly map: JsonMap;
  private readonly name: string;

  constructor(map: JsonMap, name: string) {
    this.map = map;
    this.name = name;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new JsonTypeError(`${this.name}.${key}`, expected, kindOf(this.map, key, value));
  }

  private get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  /** A JSON integer. */
  int(key: string): number | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || numberForm(this.map, key, v) === 'real') this.fail(key, 'int', v);
    return v;
  }

  /** A JSON integer or real, kept as it is. */
  num(key: string): number | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number') this.fail(key, 'num', v);
    return v;
  }

  /** A JSON real (written with a fraction or an exponent); an integer is refused. */
  double(key: string): number | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'number' || numberForm(this.map, key, v) === 'int') this.fail(key, 'double', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'boolean') this.fail(key, 'bool', v);
    return v;
  }

  str(key: string): string | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (typeof v !== 'string') this.fail(key, 'String', v);
    return v;
  }

  /** A nested record, read by its own reader. */
  obj<T>(key: string, read: JsonItemReader<T>): T | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (!isJsonMap(v)) this.fail(key, 'object', v);
    try {
      return read(v);
    } catch (e) {
      throw e instanceof JsonTypeError ? e.within(`${this.name}.${key}`) : e;
    }
  }

  /** A JSON array whose every element is an object, each read by `read`, in order. */
  list<T>(key: string, read: JsonItemReader<T>): T[] | null {
    const v = this.get(key);
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) this.fail(key, 'array', v);
    const out: T[] = [];
    v.forEach((el: unknown, i: number) => {
      const at = `${this.name}.${key}[${i}]`;
      if (!isJsonMap(el)) throw new JsonTypeError(at, 'object', kindOf(v, String(i), el));
      try {
        out.push(read(el));
      } catch (e) {
        throw e instanceof JsonTypeError ? e.within(at) : e;
      }
    });
    return out;
  }

  /** The value as it came, unchecked (null when absent). */
  raw(key: string): unknown {
    const v = this.get(key);
    return v === undefined ? null : v;
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding that remembers which numbers were written as reals.

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  private i = 0;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  parse(): unknown {
    this.ws();
    const v = this.value();
    this.ws();
    if (this.i < this.text.length) this.fail();
    return v;
  }

  private fail(): never {
    throw new SyntaxError(`Invalid JSON at position ${this.i}`);
  }

  private ws(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.i++;
      else break;
    }
  }

  private value(): unknown {
    const c = this.text[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    return this.number().value;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.i)) this.fail();
    this.i += word.length;
    return value;
  }

  private number(): { value: number; real: boolean } {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail();
    this.i += m[0].length;
    return { value: Number(m[0]), real: m[1] !== undefined || m[2] !== undefined };
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    let j = start + 1;
    let escaped = false;
    for (;;) {
      if (j >= t.length) this.fail();
      const c = t.charCodeAt(j);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.i = j;
        this.fail();
      }
      if (c === 0x5c) {
        escaped = true;
        j += 2;
      } else {
        j++;
      }
    }
    this.i = j + 1;
    if (!escaped) return t.slice(start + 1, j);
    try {
      return JSON.parse(t.slice(start, j + 1)) as string;
    } catch {
      this.i = start;
      return this.fail();
    }
  }

  /** Parses one member value and tells whether it was a number written as a real. */
  private member(): { value: unknown; real: boolean } {
    const c = this.text[this.i];
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    return { value: this.value(), real: false };
  }

  private object(): JsonMap {
    const obj: Record<string, unknown> = {};
    let reals: Set<string> | null = null;
    this.i++;
    this.ws();
    if (this.text[this.i] === '}') {
      this.i++;
    } else {
      for (;;) {
        this.ws();
        if (this.text[this.i] !== '"') this.fail();
        const key = this.string();
        this.ws();
        if (this.text[this.i] !== ':') this.fail();
        this.i++;
        this.ws();
        const m = this.member();
        // A later duplicate key replaces the earlier one, as in JSON.parse.
        if (m.real) (reals ??= new Set<string>()).add(key);
        else reals?.delete(key);
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: m.value, writable: true, enumerable: true, configurable: true });
        } else {
          obj[key] = m.value;
        }
        this.ws();
        const c = this.text[this.i++];
        if (c === '}') break;
        if (c !== ',') {
          this.i--;
          this.fail();
        }
      }
    }
    Object.defineProperty(obj, REALS, { value: reals ?? NO_REALS });
    return obj;
  }

  private array(): unknown[] {
    const arr: unknown[] = [];
    let reals: Set<string> | null = null;
    this.i++;
    this.ws();
    if (this.text[this.i] === ']') {
      this.i++;
    } else {
      for (;;) {
        this.ws();
        const m = this.member();
        if (m.real) (reals ??= new Set<string>()).add(String(arr.length));
        arr.push(m.value);
        this.ws();
        const c = this.text[this.i++];
        if (c === ']') break;
        if (c !== ',') {
          this.i--;
          this.fail();
        }
      }
    }
    Object.defineProperty(arr, REALS, { value: reals ?? NO_REALS });
    return arr;
  }
}

/**
 * Decodes JSON text like `JSON.parse` (same values, same syntax errors as `SyntaxError`), and
 * remembers for every object and array which of its numbers were written as reals, so that the
 * reading rule can refuse 5.0 for an int and 12 for a double.
 */
export function parseJson(text: string): unknown {
  return new Parser(text).parse();
}

// ---------------------------------------------------------------------------------------------

/** The plain data fields of a record, for building one by hand (route arguments). */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;

/** Copies the given fields onto a new record, skipping those left undefined. */
export function assignFields(target: object, init: object | undefined): void {
  if (!init) return;
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined) (target as Record<string, unknown>)[k] = v;
  }
}
