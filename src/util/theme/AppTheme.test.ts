/*
 * Checks how a theme record becomes theme objects, CSS custom properties on the document root and
 * a stored preference. The first group calls the builders directly; the second constructs an
 * `AppTheme`, whose constructor already writes the default theme, and reads the properties back.
 * The installed root and the inline properties on the document element are shared between cases:
 * the root is cleared after each case, while the next `AppTheme` overwrites the properties.
 */
import { AppTheme } from './AppTheme';
import { CustomThemeData } from './CustomThemeData';
import { PrimaryThemeData } from './PrimaryThemeData';
import { ThemeDataUtils } from './ThemeDataUtils';
import { ThemeUtils } from './ThemeUtils';

const live = { isMounted: () => true };
/**
 * Primary and button colours differ, so a builder that reads the wrong field gives a different
 * result.
 */
const server = new PrimaryThemeData({
  primaryColor: 0xff112233,
  buttonColor: 0xff445566,
  appBarColor: 0xffffe5ee,
});

// The root is a module variable of `ThemeUtils`; left installed, it would still be answered in the
// next case.
afterEach(() => ThemeUtils.install(null));

describe('theme builders', () => {
  it('build the default theme without a record', () => {
    const t = ThemeDataUtils.light();
    expect([t.primaryColor, t.accentColor, t.buttonColor, t.colorScheme.secondary]).toEqual([
      0xfff66f98, 0xfff66f98, 0xfff66f98, 0xfff66f98,
    ]);
    expect(t.appBar).toMatchObject({ backgroundColor: 0xffffffff, iconColor: 0xff9c5f0f, titleWeight: 800 });
  });

  it('take the primary colour for the light extras and the button colour for the dark ones', () => {
    expect(CustomThemeData.light(server).bottomBarTheme.selectedItemColor).toBe(0xff112233);
    expect(CustomThemeData.drak(server).bottomBarTheme.selectedItemColor).toBe(0xff445566);
  });

  // The gap is filled per field: the missing primary becomes 0xfff66f98 while the record's own
  // button colour stays.
  it('fall back to the brand colour where a record lacks one', () => {
    const t = ThemeDataUtils.light(new PrimaryThemeData({ buttonColor: 0xff445566 }));
    expect([t.primaryColor, t.buttonColor]).toEqual([0xfff66f98, 0xff445566]);
  });
});

describe('AppTheme', () => {
  const prop = (name: string) => document.documentElement.style.getPropertyValue(name);

  it('writes the default theme as CSS custom properties at start', () => {
    new AppTheme();
    expect(prop('--app-primary')).toBe('#f66f98');
    expect(prop('--app-button')).toBe('#f66f98');
    expect(prop('--app-appbar-title')).toBe('#9c5f0f');
    expect(prop('--app-bottom-bar-selected')).toBe('#f66f98');
  });

  it('applies and stores a server theme, then redraws', async () => {
    const theme = new AppTheme();
    const redraw = vi.fn();
    theme.listen(redraw);
    await expect(theme.updatePrimaryTheme(server)).resolves.toBe(true);
    expect(prop('--app-primary')).toBe('#112233');
    expect(prop('--app-button')).toBe('#445566');
    expect(redraw).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the preferences hand back the very record that was passed in, not
    // an equal one.
    expect(PrimaryThemeData.of()).toBe(server);
  });

  it('ignores an absent theme', async () => {
    const theme = new AppTheme();
    const redraw = vi.fn();
    theme.listen(redraw);
    await expect(theme.updatePrimaryTheme(null)).resolves.toBe(false);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('is found through a live view position once installed', () => {
    const theme = new AppTheme();
    expect(ThemeUtils.of(live)).toBeNull();
    expect(ThemeUtils.findCustomTheme(live)).toEqual(CustomThemeData.light());
    ThemeUtils.install(theme);
    expect(ThemeUtils.of(live)).toBe(theme);
    expect(ThemeUtils.of({ isMounted: () => false })).toBeNull();
    theme.rebuild(server);
    // The root is the `AppTheme` itself, so a lookup after `rebuild` reads the replaced field
    // without a new `install`.
    expect(ThemeUtils.findCustomTheme(live)).toBe(theme.customLightTheme);
  });
});
