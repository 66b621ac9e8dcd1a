/*
 * Checks the strict readers in `Json` against small literal objects. One half pins down what a
 * good value becomes, including the unset result for absent or null keys; the other expects
 * `JsonTypeError` for values of the wrong type. The cases only read the shared record, so their
 * order does not matter.
 */
import { Json, JsonTypeError } from './Json';

describe('Json readers', () => {
  const m = {
    s: 'a',
    n: 2.9,
    neg: -2.9,
    i: 3,
    b: true,
    o: { x: 1 },
    l: [{ a: 1 }, { a: 2 }],
    sl: ['x', 'y'],
    nul: null,
    lat: '3.139',
    big: 12,
  };

  it('reads absent and null keys as unset', () => {
    for (const read of [
      Json.str,
      Json.int,
      Json.num,
      Json.bool,
      Json.obj,
      Json.strList,
      Json.anyText,
      Json.numText,
    ]) {
      expect(read(m, 'missing')).toBeUndefined();
      expect(read(m, 'nul')).toBeUndefined();
    }
  });

  it('reads each type and converts numbers', () => {
    expect(Json.str(m, 's')).toBe('a');
    expect(Json.int(m, 'n')).toBe(2);
    // A negative fraction tells truncation from rounding down: -2.9 must give -2, where a floor
    // would give -3.
    expect(Json.int(m, 'neg')).toBe(-2);
    expect(Json.num(m, 'n')).toBe(2.9);
    expect(Json.strictInt(m, 'i')).toBe(3);
    expect(Json.bool(m, 'b')).toBe(true);
    expect(Json.obj(m, 'o')).toEqual({ x: 1 });
    expect(Json.list(m, 'l', (o) => o.a)).toEqual([1, 2]);
    expect(Json.strList(m, 'sl')).toEqual(['x', 'y']);
    expect(Json.numText(m, 'lat')).toBe(3.139);
    expect(Json.anyText(m, 'big')).toBe('12');
    expect(Json.anyText(m, 's')).toBe('a');
  });

  // Each read sits in a closure so that it throws inside `expect`, not while the table is being
  // built.
  it.each([
    ['str of a number', () => Json.str(m, 'i')],
    ['int of a text', () => Json.int(m, 's')],
    ['strictInt of a real', () => Json.strictInt(m, 'n')],
    ['bool of a number', () => Json.bool(m, 'i')],
    ['obj of a list', () => Json.obj(m, 'l')],
    ['list of an object', () => Json.list(m, 'o', (x) => x)],
    ['list with a text element', () => Json.list(m, 'sl', (x) => x)],
    ['strList with an object element', () => Json.strList(m, 'l')],
    ['numText of a JSON number', () => Json.numText(m, 'big')],
    ['numText of a word', () => Json.numText({ lat: 'north' }, 'lat')],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('Json list and presence readers', () => {
  it('turns list elements into text and keeps null slots', () => {
    expect(Json.textList({ l: ['a', 3, null] }, 'l')).toEqual(['a', '3', null]);
    // The text is parsed first, then its elements are converted, so the number 2 comes out as '2'.
    expect(Json.textListOrJsonText({ l: '["M1", 2]' }, 'l')).toEqual(['M1', '2']);
    expect(Json.textListOrJsonText({ l: ['M1'] }, 'l')).toEqual(['M1']);
  });

  // '[M1' fails in `JSON.parse`, whose error is rethrown as `JsonTypeError`; '{"a":1}' parses but
  // fails the array check. `Json.num` gives undefined for both absent and null, which `required`
  // turns into a failure.
  it.each([
    ['text that is not JSON', () => Json.textListOrJsonText({ l: '[M1' }, 'l')],
    ['text holding an object', () => Json.textListOrJsonText({ l: '{"a":1}' }, 'l')],
    ['a number for a list', () => Json.textList({ l: 3 }, 'l')],
    ['a required key that is absent', () => Json.required({}, 'k', Json.num)],
    ['a required key that is null', () => Json.required({ k: null }, 'k', Json.num)],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('tells objects with keys from empty ones', () => {
    expect([Json.hasKeys({ a: 1 }), Json.hasKeys({}), Json.hasKeys(null), Json.hasKeys(undefined)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
