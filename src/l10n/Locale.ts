/** A language with an optional country, as the localisation set-up and the request headers use it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string = '',
  ) {}

  /** "en_US"; the language alone ("en") when there is no country. */
  toString(): string {
    return this.countryCode === '' ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/** The app shows English (United States) whatever the device's language. */
export const appLocale = new Locale('en', 'US');
