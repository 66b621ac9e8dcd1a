import type { PrimaryThemeData } from './PrimaryThemeData';

// Where the current theme record is kept between screens and restarts: the "primaryThemeData" of the
// application preferences. Until the preferences service is wired in, these two functions are the only
// place that reads and writes it, and they keep the record in memory for the life of the process.
// Wiring: read `AppInfoService` preferences' `primaryThemeData`; write with
// `AppInfoService.updateData` of a preferences record holding only `primaryThemeData`.
let current: PrimaryThemeData | null = null;

/** The theme record held in the preferences; none when none is stored or they are not loaded. */
export function storedPrimaryTheme(): PrimaryThemeData | null {
  return current;
}

/** Merges the theme record into the preferences and writes them; true when the write succeeded. */
export function storePrimaryTheme(theme: PrimaryThemeData): Promise<boolean> {
  current = theme;
  return Promise.resolve(true);
}
