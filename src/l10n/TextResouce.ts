import { GlobalAppLocalizations, type LocalizationContext } from './GlobalAppLocalizations';
import { lookupMessage } from './MessageManager';

/** Shortcuts to the text resources for code that holds a view position. */
export class TextResouce {
  private constructor() {}

  /** The message of `key` with its "%s" filled; "" without a live position or loaded texts. */
  static text(
    context: LocalizationContext | null | undefined,
    key: string,
    values?: readonly unknown[] | null,
  ): string {
    if (context === null || context === undefined) return '';
    return GlobalAppLocalizations.of(context)?.text(key, '', values) ?? '';
  }

  /** The greetings of the home screen: morning, afternoon, evening, night, birthday. */
  static array(context: LocalizationContext | null | undefined): string[] {
    return GlobalAppLocalizations.of(context)?.textArray('hello_good') ?? [];
  }
}

/** Marks a message that carries a message key in place of a text ("key:no_data"). */
export const KEY_PREFIX = 'key:';

/** What a toast shows for a message: the text of the key after "key:", other messages as given. */
export function toastText(message: string): string {
  return message.startsWith(KEY_PREFIX) ? lookupMessage(message.slice(KEY_PREFIX.length)) : message;
}
