import { GlobalAppLocalizations } from '../../l10n/GlobalAppLocalizations';
import { KEY_PREFIX } from '../../l10n/TextResouce';
import { Toast } from '../../widget/pop/Toast';
import type { ScreenContext } from './ScreenContext';

/** The text of `key` at a position; "" without a live position or loaded texts. */
export function textAt(
  context: ScreenContext | null,
  key: string,
  suffix = '',
  values?: readonly unknown[] | null,
): string {
  return GlobalAppLocalizations.of(context)?.text(key, suffix, values) ?? '';
}

/** The birthday-picker entries at a position ("birth_select_list"); none for an empty text. */
export function birthListAt(context: ScreenContext | null): string[] {
  return GlobalAppLocalizations.of(context)?.textArray('birth_select_list') ?? [];
}

/** A screen toast: nothing for an empty text, a "key:" text looked up, shown long at the bottom. */
export function showScreenToast(text: string | null | undefined, lookup: (key: string) => string): void {
  if (text === null || text === undefined || text === '') return;
  Toast.show(text.startsWith(KEY_PREFIX) ? lookup(text.slice(KEY_PREFIX.length)) : text, { long: true });
}
