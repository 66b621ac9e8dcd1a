import type { Handler } from './DevContext';
import { fail } from './envelope';
import { InputLimits, tooLong } from './inputRules';
import { isObject } from './read';

/**
 * What one key of a POST body may hold. Every key may also be null or left out: the app sends null
 * for what it has not got. Keys a shape does not name are not read.
 */
export type FieldKind =
  | 'text'
  /** A JSON integer: 2, never "2", "0x2" or 2.5. */
  | 'integer'
  | 'number'
  | 'boolean'
  | 'list'
  /** An id the app sends as text or as a number. */
  | 'id'
  /** A coordinate, or "" where the app knows no position. */
  | 'coordinate';

/** The JSON object a POST route expects. */
export interface BodyShape {
  readonly fields: Readonly<Record<string, FieldKind>>;
  /** The app may send no body at all (null params). */
  readonly optional?: boolean;
}

const fits: Record<FieldKind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
  id: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v)),
  coordinate: (v) => v === '' || (typeof v === 'number' && Number.isFinite(v)),
};

export const bodyShape = (fields: BodyShape['fields'], options: { optional?: boolean } = {}): BodyShape => ({
  fields,
  ...options,
});

/**
 * Why a body is not the one `shape` expects: text that is not JSON (the parser keeps it as it came),
 * JSON that is not an object, a key of another type, or no body where one is needed. Null when it is.
 */
export function bodyFault(body: unknown, shape: BodyShape): string | null {
  if (body === undefined || body === null) return shape.optional ? null : 'No request body';
  if (!isObject(body)) return 'The request body is not a JSON object';
  for (const [key, kind] of Object.entries(shape.fields)) {
    const v = body[key];
    if (v !== undefined && v !== null && !fits[kind](v)) return `Invalid ${key}`;
    if (tooLong(v, InputLimits.text)) return `The ${key} is too long`;
  }
  return null;
}

/**
 * The check every GET route of the stand-in runs before its handler: a query value longer than any
 * text a route takes answers -1, as a body's text would.
 */
export function withQuery(handler: Handler): Handler {
  return (req, ctx, reply) => {
    for (const [key, v] of Object.entries(isObject(req.query) ? req.query : {})) {
      if ((Array.isArray(v) ? v : [v]).some((x) => tooLong(x, InputLimits.text))) {
        return fail(-1, `The ${key} is too long`);
      }
    }
    return handler(req, ctx, reply);
  };
}

/**
 * The check every POST route of the stand-in runs before its handler: a body that is not the JSON
 * the route expects answers -1 with the reason, and the handler (and so the world) is never reached.
 */
export function withBody(shape: BodyShape, handler: Handler): Handler {
  return (req, ctx, reply) => {
    const fault = bodyFault(req.body, shape);
    return fault === null ? handler(req, ctx, reply) : fail(-1, fault);
  };
}
