import { AppConfig } from '../AppConfig';
import type { PrimaryThemeData } from './PrimaryThemeData';

// Where the current theme record is kept between screens and restarts: the "primaryThemeData" of the
// application preferences.

/** The theme record held in the preferences; none when none is stored or they are not loaded. */
export function storedPrimaryTheme(): PrimaryThemeData | null {
  return AppConfig.appInfoService.data?.primaryThemeData ?? null;
}

/** Merges the theme record into the preferences and writes them; true when the write succeeded. */
export function storePrimaryTheme(theme: PrimaryThemeData): Promise<boolean> {
  return AppConfig.appInfoService.updateFields({ primaryThemeData: theme });
}
