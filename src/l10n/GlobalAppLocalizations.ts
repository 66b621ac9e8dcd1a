import type { Locale } from './Locale';
import { lookupMessage } from './MessageManager';

/** What a text lookup needs of a view position: whether its screen is still shown. */
export interface LocalizationContext {
  isMounted(): boolean;
}

/** Fills "%s" left to right; placeholders beyond the values stay, values beyond them are ignored. */
export function fillPlaceholders(message: string, values: readonly unknown[]): string {
  const parts = message.split('%s');
  if (parts.length === 1) return message;
  let out = parts[0] ?? '';
  for (let i = 1; i < parts.length; i++) {
    out += (i - 1 < values.length ? String(values[i - 1]) : '%s') + (parts[i] ?? '');
  }
  return out;
}

const listCache = new Map<string, readonly string[]>();

function decodeList(text: string): readonly string[] {
  const cached = listCache.get(text);
  if (cached !== undefined) return cached;
  let list: readonly string[] = [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (Array.isArray(decoded)) list = decoded.map((e) => String(e));
  } catch {
    // A text that is not a JSON list gives no elements.
  }
  listCache.set(text, list);
  return list;
}

/** The text resources that the root's localisation scope hands to every screen. */
export class GlobalAppLocalizations {
  /** The locale of the last load; none before it. The request frame sends it as Accept-Language. */
  static currentLocale: Locale | null = null;

  /** The instance the root's localisation scope holds: the one of the last completed load. */
  static scope: GlobalAppLocalizations | null = null;

  /** The instance above a view position; none without a live position or before the first load. */
  static of(context: LocalizationContext | null | undefined): GlobalAppLocalizations | null {
    if (!context?.isMounted()) return null;
    return GlobalAppLocalizations.scope;
  }

  /** The Accept-Language value: "en_US" once the texts are loaded, "en" before. */
  static acceptLanguage(): string {
    return GlobalAppLocalizations.currentLocale?.toString() ?? 'en';
  }

  /** The message of `key` (the key itself when the table lacks it), "%s" filled by `values`, then `suffix`. */
  text(key: string, suffix = '', values?: readonly unknown[] | null): string {
    const message = lookupMessage(key);
    if (message === '' || values === undefined || values === null || values.length === 0) {
      return message + suffix;
    }
    return fillPlaceholders(message, values) + suffix;
  }

  /** The elements of a list message ("hello_good", "birth_select_list"); none for an empty text. */
  textArray(key: string): string[] {
    const message = lookupMessage(key);
    return message === '' ? [] : [...decodeList(message)];
  }
}
