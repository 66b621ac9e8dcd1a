import { toastText } from '../../l10n/TextResouce';

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

const LONG_MS = 3500;
const SHORT_MS = 2000;

let current: ToastEntry | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(entry: ToastEntry | null): void {
  current = entry;
  for (const l of [...listeners]) l();
}

/** The root toast: one at a time at the bottom of the app; a new one replaces the shown one. */
export const Toast = {
  /** Shows `text` as given; nothing for an empty text. */
  show(text: string | null | undefined, options: { long?: boolean } = {}): void {
    if (text === null || text === undefined || text === '') return;
    if (timer !== null) clearTimeout(timer);
    const entry = { id: nextId++, text };
    setCurrent(entry);
    timer = setTimeout(
      () => {
        timer = null;
        if (current === entry) setCurrent(null);
      },
      options.long === false ? SHORT_MS : LONG_MS,
    );
  },

  /** Shows a message: a "key:" text shows the text of that key, any other as given. */
  showMessage(message: string | null | undefined): void {
    if (message === null || message === undefined || message === '') return;
    Toast.show(toastText(message));
  },

  current(): ToastEntry | null {
    return current;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Removes the shown toast (tests, sign-out). */
  clear(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    setCurrent(null);
  },
};
