import { CustomThemeData } from './CustomThemeData';
import type { PrimaryThemeData } from './PrimaryThemeData';
import { ThemeDataUtils, type ThemeData } from './ThemeDataUtils';
import { storePrimaryTheme } from './themeStore';
import { ThemeUtils, type ThemeRoot } from './ThemeUtils';

/**
 * The theme objects of the root application: built from the default record at start, rebuilt from
 * the stored record once the preferences are read and from every server theme. Each rebuild writes the
 * CSS custom properties and tells the listeners, so that views reading the record redraw.
 */
export class AppTheme implements ThemeRoot {
  lightTheme: ThemeData = ThemeDataUtils.light();
  customLightTheme: CustomThemeData = CustomThemeData.light();
  customDarkTheme: CustomThemeData = CustomThemeData.drak();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly target?: HTMLElement) {
    ThemeUtils.applyToDocument(this.lightTheme, this.customLightTheme, target);
  }

  /** Rebuilds every theme object from a record (the default one for none) in one change. */
  rebuild(theme: PrimaryThemeData | null | undefined): void {
    this.lightTheme = ThemeDataUtils.light(theme);
    this.customLightTheme = CustomThemeData.light(theme);
    this.customDarkTheme = CustomThemeData.drak(theme);
    ThemeUtils.applyToDocument(this.lightTheme, this.customLightTheme, this.target);
    for (const l of [...this.listeners]) l();
  }

  /** Applies a server theme, then stores it; false for none, else whether the preferences were written. */
  async updatePrimaryTheme(theme: PrimaryThemeData | null | undefined): Promise<boolean> {
    if (theme === null || theme === undefined) return false;
    this.rebuild(theme);
    return storePrimaryTheme(theme);
  }

  /** Calls `listener` after each rebuild; the returned function stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
