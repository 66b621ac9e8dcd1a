import { LazyModule } from '../util/LazyModule';
import { startMessagesEn } from './messages_en_start';

/** One language's messages: key to text. */
export type MessageTable = Readonly<Record<string, string>>;

// The English table holds the start-up texts from the first load and the rest once `loadAllTexts`
// brought them; the Chinese one loads when it is first asked for, and English stands in for it if
// it cannot.
const messagesEn: Record<string, string> = { ...startMessagesEn };
const restOfEnglish = new LazyModule(() =>
  import('./messages_en').then((m) => Object.assign(messagesEn, m.messagesEn)),
);
let messagesZh: MessageTable | null = null;
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  zh_CN: async () => {
    try {
      messagesZh ??= (await import('./messages_zh')).messagesZh;
    } catch {
      console.log('the Chinese messages could not be loaded');
    }
  },
};

/**
 * Brings the English texts that start-up code does not draw into the table (once; a failed load is
 * tried again by the next call). Screens loaded on demand wait for it before they draw.
 */
export async function loadAllTexts(): Promise<void> {
  await restOfEnglish.load();
}

/** Locale name to table, filled by `initializeMessages`; a table only ever gains texts. */
const catalogue = new Map<string, MessageTable>();
let currentLocaleName: string | null = null;
// The table of the current locale name, resolved once per change so that a lookup is one property read.
let currentTable: MessageTable | null = null;

/** "en-us" and "en_us" give "en_US": language lower case, country upper case. */
export function canonicalizedLocale(name: string): string {
  const [language = '', country, ...rest] = name.split(/[-_]/);
  if (country === undefined) return language.toLowerCase();
  return [language.toLowerCase(), country.length === 2 ? country.toUpperCase() : country, ...rest].join('_');
}

function findExact(localeName: string): MessageTable {
  return localeName === 'zh_CN' ? (messagesZh ?? messagesEn) : messagesEn;
}

function messagesExistFor(localeName: string): boolean {
  try {
    findExact(localeName);
    return true;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageTable {
  return findExact(localeName);
}

function resolveTable(name: string | null): MessageTable | null {
  if (name === null) return null;
  return (
    catalogue.get(name) ?? catalogue.get(canonicalizedLocale(name)) ?? catalogue.get(name.slice(0, 2)) ?? null
  );
}

/** Registers the table for a locale name (English for every name but "zh_CN"). */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const canonical = canonicalizedLocale(localeName);
  const loader =
    deferredLibraries[localeName] ??
    deferredLibraries[canonical] ??
    deferredLibraries[localeName.slice(0, 2).toLowerCase()];
  // A name without a loader still gets registered, with the English table.
  if (loader !== undefined) await loader();
  if (!catalogue.has(localeName) && messagesExistFor(canonical)) {
    const table = findGeneratedMessagesFor(canonical);
    catalogue.set(localeName, table);
    catalogue.set(canonical, table);
  }
  currentTable = resolveTable(currentLocaleName);
  return true;
}

/** The locale name every lookup uses from now on. */
export function setCurrentLocaleName(localeName: string): void {
  currentLocaleName = localeName;
  currentTable = resolveTable(localeName);
}

/** The current table's text for a key, or the key itself when there is no such entry. */
export function lookupMessage(key: string): string {
  const text = currentTable?.[key];
  // The type check keeps Object.prototype members ("constructor") from passing for messages.
  return typeof text === 'string' ? text : key;
}
