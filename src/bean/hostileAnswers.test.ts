import { Json, JsonTypeError, MAX_TEXT_DEPTH, type JsonObject } from './Json';

/**
 * Every record reader against values a broken or hostile server might send at each key it reads:
 * it gives a record, none, or a `JsonTypeError`; never another failure, and never a record holding a
 * number that is not finite or an Invalid Date.
 */

type ReadFn = (m: JsonObject) => unknown;

const modules = import.meta.glob<Record<string, unknown>>(
  ['/src/bean/**/*.ts', '/src/http/*Result.ts', '!/src/**/*.test.ts'],
  { eager: true },
);

/** Every static `fromJson…` of the exported record classes, once each. */
function allReaders(): [string, ReadFn][] {
  const seen = new Set<unknown>();
  const readers: [string, ReadFn][] = [];
  for (const mod of Object.values(modules)) {
    for (const [name, value] of Object.entries(mod)) {
      if (typeof value !== 'function') continue;
      for (const method of Object.getOwnPropertyNames(value)) {
        const fn: unknown = (value as unknown as Record<string, unknown>)[method];
        if (!method.startsWith('fromJson') || typeof fn !== 'function' || seen.has(fn)) continue;
        seen.add(fn);
        readers.push([`${name}.${method}`, (m) => (fn as ReadFn).call(value, m)]);
      }
    }
  }
  return readers;
}

const readerMethods = Object.keys(Json).filter(
  (k) => k !== 'hasKeys' && k !== 'required',
) as (keyof typeof Json)[];

/** The keys that `read` asks the readers for on an object holding none of them. */
function keysRead(read: ReadFn): string[] {
  const probe: JsonObject = { probe: true };
  const spies = readerMethods.map((name) => vi.spyOn(Json, name));
  try {
    read(probe);
  } catch {
    // a reader that needs a key stops here; the keys asked so far are enough
  }
  const keys = new Set<string>();
  for (const spy of spies) {
    for (const call of spy.mock.calls as unknown[][]) if (call[0] === probe) keys.add(String(call[1]));
    spy.mockRestore();
  }
  return [...keys];
}

function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = wrap(v);
  return v;
}

const deepList = nested(20000, (v) => [v]);
const deepObject = nested(20000, (v) => ({ id: v }));
/** What JSON.parse makes of texts that a careless or hostile server may send. */
const hostile: [string, unknown][] = [
  ['a list nested 20000 deep', deepList],
  ['an object nested 20000 deep', deepObject],
  ['a list holding a deep list', [deepList]],
  ['1e400', JSON.parse('1e400')],
  ['-1e400', JSON.parse('-1e400')],
  ['the text "1e400"', '1e400'],
  ['a date past the range of dates', '+275760-09-14T00:00:00Z'],
];

/** The first value inside a record that no reader should ever make; walks without recursion. */
function unsoundValue(record: unknown): string | null {
  const stack: unknown[] = [record];
  const seen = new Set<unknown>();
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) return 'Invalid Date';
      continue;
    }
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    stack.push(...Object.values(v));
  }
  return null;
}

describe('record readers against hostile values', () => {
  const readers = allReaders().map(([name, read]) => [name, read, keysRead(read)] as const);

  it('finds the readers and their keys', () => {
    expect(readers.length).toBeGreaterThan(50);
    expect(readers.flatMap(([, , keys]) => keys).length).toBeGreaterThan(200);
  });

  it.each(readers)('%s gives a record, none or a format error', (_name, read, keys) => {
    for (const key of keys) {
      for (const [what, value] of hostile) {
        let record: unknown;
        try {
          record = read({ [key]: value });
        } catch (e) {
          expect(e, `"${key}": ${what}`).toBeInstanceOf(JsonTypeError);
          continue;
        }
        expect(unsoundValue(record), `"${key}": ${what}`).toBeNull();
      }
    }
  });
});

describe('text form of nested values', () => {
  it('writes a value nested to the limit and refuses one nested deeper', () => {
    const within = nested(MAX_TEXT_DEPTH, (v) => [v]);
    expect(Json.anyText({ id: within }, 'id')).toBe(JSON.stringify(within));
    expect(() => Json.anyText({ id: [within] }, 'id')).toThrow(JsonTypeError);
    expect(Json.textList({ l: ['a', 2, [3]] }, 'l')).toEqual(['a', '2', '[3]']);
  });
});
