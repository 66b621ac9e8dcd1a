/** The limits the stand-in puts on what members send, as a server of its own would. */
export const InputLimits = {
  /** Given name, surname, and the name of a contact message. */
  name: 100,
  country: 100,
  /** An order's note (the app takes 300 characters) and a line's note. */
  remark: 300,
  /** A contact message, with the app and device lines the app adds to it. */
  comment: 2000,
  email: 254,
  /** Each of the seven texts of the extra-information form. */
  extraText: 100,
  /** Lines of a cart or an order. */
  cartLines: 50,
  /** Units of one line, and of one option of a line. */
  lineQuantity: 99,
  optionQuantity: 99,
  imageAddress: 2048,
  /** A push messaging token. */
  pushToken: 512,
  /** The number of a contact message, with its country code (the app takes 20 digits). */
  contactMobile: 30,
  /** Any other text of a request (ids, codes, tokens, times, a search): no route takes a longer one. */
  text: 4096,
} as const;

/** Characters of a text, a character outside the basic plane counting once. */
export const lengthOf = (s: string): number => [...s].length;

/** True for a text longer than `max` characters; other values are not texts and not too long. */
export const tooLong = (v: unknown, max: number): boolean => typeof v === 'string' && lengthOf(v) > max;

// What no name, note or comment holds: control characters (DEL and the C1 set included), the
// direction overrides and isolates, which make a text read otherwise than it is stored, and halves of
// a surrogate pair without the other half. A text of several lines keeps its tabs and line breaks.
/* eslint-disable no-control-regex -- control characters are what these find */
const NOT_IN_A_LINE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udfff]/u;
// The same, less tab, line feed and carriage return.
const NOT_IN_LINES =
  /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udfff]/u;
/* eslint-enable no-control-regex */

/** True for a text holding a character that no text a member stores may hold; other values are not texts. */
const hasForbiddenCharacters = (v: unknown, { multiLine = false } = {}): boolean =>
  typeof v === 'string' && (multiLine ? NOT_IN_LINES : NOT_IN_A_LINE).test(v);

/**
 * Why a text a member stores is refused, or null: longer than `max` characters, or holding a
 * character it may not hold. Other values are not texts and are not refused here.
 */
export function textRefusal(
  v: unknown,
  label: string,
  max: number,
  options: { multiLine?: boolean } = {},
): string | null {
  if (tooLong(v, max)) return `The ${label} may be at most ${max} characters`;
  if (hasForbiddenCharacters(v, options)) return `The ${label} holds characters that are not allowed`;
  return null;
}

// The app's own check of an e-mail address.
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

export const isEmail = (s: string): boolean => s.length <= InputLimits.email && EMAIL.test(s);

/** A birthday a member may set: a real date "yyyy-MM-dd" from 1900-01-01 to `today` (same form). */
export function isBirthday(s: string, today: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(s) || s < '1900-01-01' || s > today) return false;
  const d = new Date(`${s}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === s;
}

/** The names of the pictures the stand-in serves under /img/. */
export const IMAGE_NAME = /^[a-z0-9-]+\.svg$/;

/**
 * An image address a member may store: an absolute http(s) address, or one of the server's own
 * picture paths ("img/<name>.svg"). Anything else (another scheme, "//host", "../") is refused.
 */
export function isImageAddress(s: string): boolean {
  if (s.length > InputLimits.imageAddress) return false;
  if (s.startsWith('img/')) return IMAGE_NAME.test(s.slice(4));
  if (!/^https?:\/\//i.test(s)) return false;
  try {
    const url = new URL(s);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}
