import { AppConfig } from '../AppConfig';
import { preferencesRecord } from '../AppInfoService';
import type { PrimaryThemeData } from './PrimaryThemeData';

// Where the current theme record is kept between screens and restarts: the "primaryThemeData" of the
// application preferences.

/** The theme record held in the preferences; none when none is stored or they are not loaded. */
export function storedPrimaryTheme(): PrimaryThemeData | null {
  return AppConfig.appInfoService.data?.primaryThemeData ?? null;
}

/**
 * Merges the theme record into the preferences and writes them; true when the write succeeded. The
 * preferences record is there once they were read; should its code not come, nothing is written.
 */
export async function storePrimaryTheme(theme: PrimaryThemeData): Promise<boolean> {
  const record = preferencesRecord.loaded ?? (await preferencesRecord.load().catch(() => null));
  if (record === null) return false;
  return AppConfig.appInfoService.updateData(new record.AppInfo({ primaryThemeData: theme }));
}
