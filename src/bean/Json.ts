/**
 * The strict JSON readers that every record uses. An absent or null key reads as `undefined`; a value
 * of another JSON type throws `JsonTypeError`, which fails the parse of the whole answer. A number that
 * is not finite (JSON.parse reads 1e400 as Infinity) is of no JSON type a record takes.
 */
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
  }
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * How deep a value may nest to be written as text. JSON.parse reads any depth, but writing a value
 * nested a few thousand levels deep overflows the stack.
 */
export const MAX_TEXT_DEPTH = 100;

/** True when no list or object inside `v` lies deeper than `max` levels; walks level by level, without recursion. */
function nestsWithin(v: unknown, max: number): boolean {
  let level: unknown[] = [v];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > max) return false;
    const next: unknown[] = [];
    for (const x of level) {
      if (x !== null && typeof x === 'object') for (const child of Object.values(x)) next.push(child);
    }
    level = next;
  }
  return true;
}

/**
 * The text form of the JSON value of `key`: text as it is, anything else as its JSON text (12 gives
 * "12"). A number that is not finite, or a value nested too deep to write, fails as the value of `key`.
 */
function textForm(key: string, v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && !Number.isFinite(v)) throw new JsonTypeError(key, 'finite number', v);
  if (!nestsWithin(v, MAX_TEXT_DEPTH))
    throw new JsonTypeError(key, `value nested at most ${MAX_TEXT_DEPTH} deep`, v);
  return JSON.stringify(v);
}

/** Text elements as they are, numbers (and other values) as their text; a null element stays null. */
const textElements = (key: string, arr: unknown[]): (string | null)[] =>
  arr.map((el, i) => (el === null ? null : textForm(`${key}[${i}]`, el)));

const present = (m: JsonObject, key: string): unknown => {
  const v = m[key];
  return v === null ? undefined : v;
};

function typed<T>(m: JsonObject, key: string, expected: string, test: (v: unknown) => v is T): T | undefined {
  const v = present(m, key);
  if (v === undefined) return undefined;
  if (!test(v)) throw new JsonTypeError(key, expected, v);
  return v;
}

/** The number of a decimal text ("3.1390", "-2", "1e3"); null for any other text, and for one out of range ("1e400"). */
export function parseDecimalText(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The number of a decimal text; other text fails as the value of `key`. */
function decimal(key: string, text: string): number {
  const n = parseDecimalText(text);
  if (n === null) throw new JsonTypeError(key, 'decimal text', text);
  return n;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isArray = (v: unknown): v is unknown[] => Array.isArray(v);

export const Json = {
  /** A JSON text. */
  str: (m: JsonObject, key: string): string | undefined => typed(m, key, 'text', isString),

  /** Any JSON number, truncated toward zero to an integer. */
  int: (m: JsonObject, key: string): number | undefined => {
    const v = typed(m, key, 'number', isNumber);
    return v === undefined ? undefined : Math.trunc(v);
  },

  /** A JSON integer only (a number with a fraction fails). */
  strictInt: (m: JsonObject, key: string): number | undefined => {
    const v = typed(m, key, 'integer', isNumber);
    if (v !== undefined && !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
    return v;
  },

  /** Any JSON number, as a real. */
  num: (m: JsonObject, key: string): number | undefined => typed(m, key, 'number', isNumber),

  bool: (m: JsonObject, key: string): boolean | undefined => typed(m, key, 'true or false', isBool),

  /** A nested JSON object. */
  obj: (m: JsonObject, key: string): JsonObject | undefined => typed(m, key, 'object', isJsonObject),

  /** A JSON array, as it is. */
  array: (m: JsonObject, key: string): unknown[] | undefined => typed(m, key, 'list', isArray),

  /** A list of records: every element must be an object, read by `each` in JSON order. */
  list: <T>(m: JsonObject, key: string, each: (o: JsonObject) => T): T[] | undefined => {
    const arr = typed(m, key, 'list', isArray);
    return arr?.map((el, i) => {
      if (!isJsonObject(el)) throw new JsonTypeError(`${key}[${i}]`, 'object', el);
      return each(el);
    });
  },

  /** A list whose every element is text. */
  strList: (m: JsonObject, key: string): string[] | undefined => {
    const arr = typed(m, key, 'list', isArray);
    return arr?.map((el, i) => {
      if (!isString(el)) throw new JsonTypeError(`${key}[${i}]`, 'text', el);
      return el;
    });
  },

  /** The text form of whatever value the key holds (ids the server sends as text or number). */
  anyText: (m: JsonObject, key: string): string | undefined => {
    const v = present(m, key);
    if (v === undefined) return undefined;
    return textForm(key, v);
  },

  /** A list whose elements are turned into text; a JSON null element stays an empty slot. */
  textList: (m: JsonObject, key: string): (string | null)[] | undefined => {
    const arr = typed(m, key, 'list', isArray);
    return arr === undefined ? undefined : textElements(key, arr);
  },

  /** A list given either as a JSON list or as text holding one; elements as for `textList`. */
  textListOrJsonText: (m: JsonObject, key: string): (string | null)[] | undefined => {
    const v = present(m, key);
    if (v === undefined) return undefined;
    let arr: unknown = v;
    if (typeof v === 'string') {
      try {
        arr = JSON.parse(v);
      } catch {
        throw new JsonTypeError(key, 'list', v);
      }
    }
    if (!Array.isArray(arr)) throw new JsonTypeError(key, 'list', arr);
    return textElements(key, arr);
  },

  /** A real number sent as text ("3.1390"); text that is not a decimal number fails. */
  numText: (m: JsonObject, key: string): number | undefined => {
    const v = typed(m, key, 'text', isString);
    return v === undefined ? undefined : decimal(key, v);
  },

  /** A JSON number, or text holding a decimal number; anything else fails. */
  numOrNumText: (m: JsonObject, key: string): number | undefined => {
    const v = present(m, key);
    if (v === undefined) return undefined;
    if (isNumber(v)) return v;
    if (typeof v === 'string') return decimal(key, v);
    throw new JsonTypeError(key, 'number or decimal text', v);
  },

  /** A list whose every element is text or null. */
  strOrNullList: (m: JsonObject, key: string): (string | null)[] | undefined => {
    const arr = typed(m, key, 'list', isArray);
    return arr?.map((el, i) => {
      if (el !== null && !isString(el)) throw new JsonTypeError(`${key}[${i}]`, 'text', el);
      return el;
    });
  },

  /** A value that must be there: `read` gives unset for an absent or null key, which fails here. */
  required: <T>(m: JsonObject, key: string, read: (m: JsonObject, key: string) => T | undefined): T => {
    const v = read(m, key);
    if (v === undefined) throw new JsonTypeError(key, 'a value', m[key]);
    return v;
  },

  /** True for an object with at least one key; records give none for none and for an empty object. */
  hasKeys: (m: JsonObject | null | undefined): m is JsonObject =>
    isJsonObject(m) && Object.keys(m).length > 0,
};
