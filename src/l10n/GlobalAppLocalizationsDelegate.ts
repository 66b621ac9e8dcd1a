import { GlobalAppLocalizations } from './GlobalAppLocalizations';
import type { Locale } from './Locale';
import { canonicalizedLocale, initializeMessages, setCurrentLocaleName } from './MessageManager';

/** Loads the text resources for the root's localisation scope. */
export class GlobalAppLocalizationsDelegate {
  isSupported(_locale: Locale): boolean {
    return true;
  }

  async load(locale: Locale): Promise<GlobalAppLocalizations> {
    const name = canonicalizedLocale(locale.countryCode === '' ? locale.languageCode : locale.toString());
    GlobalAppLocalizations.currentLocale = locale;
    await initializeMessages(name);
    setCurrentLocaleName(name);
    const loaded = new GlobalAppLocalizations();
    GlobalAppLocalizations.scope = loaded;
    return loaded;
  }

  /** The tables never change, so the loaded instance stays in use. */
  shouldReload(_old: GlobalAppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate the root application installs first. */
export const globalAppLocalizationsDelegate = new GlobalAppLocalizationsDelegate();
