/*
 * Checks the JSON decoder against the built-in `JSON.parse`, then the typed getters on top of it.
 * Most getter cases pass through `parseJson` first, because only its result remembers whether a
 * number was written as 5 or 5.0. The last case uses a plain object to cover the looser rule for
 * values without that memory.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, readObject } from './JsonReader';

describe('parseJson', () => {
  it.each([
    '{"a":1,"b":[1,2.5,-3e2,0.0],"c":{"d":null,"e":true,"f":false},"g":"x"}',
    ' \n\t[ ] ',
    '{}',
    '"plain"',
    '-0',
    '{"esc":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u4e2d\\ud83c\\udf3e","中文":"禾穗网"}',
    '{"a":1,"a":2.5}',
    '[[[{"deep":[{"x":1E-3}]}]]]',
  ])('decodes %s exactly like JSON.parse', (text) => {
    // `toEqual` tells -0 from 0, so the sign must survive decoding. It skips the non-enumerable
    // symbol property in which the decoder keeps its notes on reals.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // A plain assignment to this key would call the inherited setter and replace the object's
  // prototype, leaving no own key.
  it('keeps "__proto__" an ordinary key instead of changing the prototype', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '{"a":1,}', '[1,]', '01', '1.', '.5', '+1', '"\u0001"', '"\\x"', 'tru', 'nul', '{a:1}', "{'a':1}", '[1] 2', 'NaN', '"open'])(
    'refuses %j as a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
      // Confirms that the sample really is invalid JSON, so the list can't demand more strictness
      // than the built-in parser has.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
    },
  );

  it('leaves nothing extra to see on the decoded values', () => {
    const v = parseJson('{"a":1.5,"b":[2.0]}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['a', 'b']);
    expect(JSON.stringify(v)).toBe('{"a":1.5,"b":[2]}');
    // Spreading copies enumerable properties only, so the copy also loses the memory of written
    // forms.
    expect({ ...v }).toEqual({ a: 1.5, b: [2] });
  });
});

/**
 * These names double as the getter names of the reader, since the tests call `r[kind]`.
 */
type Kind = 'int' | 'num' | 'double' | 'bool' | 'str';

// Value as written on the wire → which field types accept it.
const table: Array<[string, Kind[]]> = [
  ['5', ['int', 'num']],
  ['-7', ['int', 'num']],
  ['5.0', ['num', 'double']],
  ['12.5', ['num', 'double']],
  ['1e3', ['num', 'double']],
  ['"12"', ['str']],
  ['""', ['str']],
  ['true', ['bool']],
  ['0', ['int', 'num']],
  ['[]', []],
  ['{}', []],
];

describe('the reading rule per field type', () => {
  it.each(table)('%s is accepted by exactly %j', (wire, accepted) => {
    const r = readObject(parseJson(`{"k":${wire}}`), 'R');
    for (const kind of ['int', 'num', 'double', 'bool', 'str'] as Kind[]) {
      // Comparing with the parsed wire value proves that nothing is converted; the second argument
      // names the failing kind.
      if (accepted.includes(kind)) expect(r[kind]('k'), kind).toEqual(JSON.parse(wire));
      else expect(() => r[kind]('k'), kind).toThrow(JsonTypeError);
    }
  });

  it('gives null for an absent key or a null, for every type', () => {
    const r = readObject(parseJson('{"n":null}'), 'R');
    for (const key of ['n', 'missing']) {
      expect([r.int(key), r.num(key), r.double(key), r.bool(key), r.str(key)]).toEqual([null, null, null, null, null]);
      // The element reader returns 1, so a null result shows it was not called.
      expect(r.obj(key, () => 1)).toBeNull();
      expect(r.list(key, () => 1)).toBeNull();
    }
  });

  // Every plain object inherits `toString`; without the own-property check the getter would find a
  // function and throw.
  it('does not see inherited properties as keys', () => {
    const r = readObject(parseJson('{}'), 'R');
    expect(r.str('toString')).toBeNull();
    expect(r.raw('constructor')).toBeNull();
  });

  it.each([['null'], ['[]'], ['"x"'], ['3']])('refuses %s as a record', (wire) => {
    expect(() => readObject(parseJson(wire), 'R')).toThrow(JsonTypeError);
  });

  it('reads a nested list element by element and fails on a null or non-object element', () => {
    const r = (t: string) => readObject(parseJson(t), 'R').list('l', (v) => readObject(v, 'E').int('x'));
    // A missing or null field inside an element gives null, but an element that is itself null
    // fails the list.
    expect(r('{"l":[{"x":1},{},{"x":null}]}')).toEqual([1, null, null]);
    expect(r('{"l":[]}')).toEqual([]);
    expect(() => r('{"l":[{"x":1},null]}')).toThrow(JsonTypeError);
    expect(() => r('{"l":[1]}')).toThrow(JsonTypeError);
    expect(() => r('{"l":{"x":1}}')).toThrow(JsonTypeError);
    expect(() => r('{"l":"a,b"}')).toThrow(JsonTypeError);
  });

  it('names the failing place and kinds, but never the value', () => {
    const text = '{"l":[{"x":1},{"x":"secret-token"}]}';
    try {
      readObject(parseJson(text), 'R').list('l', (v) => readObject(v, 'E').int('x'));
      // If nothing was thrown, this throws an assertion error; the catch below receives it and
      // fails on the type check.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTypeError);
      const err = e as JsonTypeError;
      // `int` throws with "E.x", and `list` then puts "R.l[1]" in front.
      expect(err.path).toBe('R.l[1].E.x');
      expect(err.message).toBe('R.l[1].E.x: expected int, found string');
      expect(err.message).not.toContain('secret');
    }
  });

  it('without the written form (maps built in code), a whole number counts as an int and may fill a double', () => {
    const r = readObject({ i: 5, d: 12, f: 5.5 }, 'R');
    expect(r.int('i')).toBe(5);
    expect(r.double('d')).toBe(12);
    expect(() => r.int('f')).toThrow(JsonTypeError);
    expect(r.double('f')).toBe(5.5);
  });
});
