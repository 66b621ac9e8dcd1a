/*
 * Tests the path from the delegate's `load` to the texts that lookups give. The message tables and
 * the current locale are module state, so each case imports the modules anew through `fresh` and
 * sees nothing of the case before. The cases then load one or more locales and read texts through
 * the returned object or `toastText`, which both follow the locale loaded last.
 */
import type { Locale as LocaleType } from './Locale';

// Each case starts from a fresh process: no table registered and no locale yet; the English texts
// that start-up does not draw have arrived unless `withAllTexts` is false.
async function fresh(withAllTexts = true) {
  // The reset has to come before the imports: those below then share one new `MessageManager`, the
  // one `loadAllTexts` fills.
  vi.resetModules();
  const { loadAllTexts } = await import('./MessageManager');
  if (withAllTexts) await loadAllTexts();
  const { GlobalAppLocalizations } = await import('./GlobalAppLocalizations');
  const { globalAppLocalizationsDelegate } = await import('./GlobalAppLocalizationsDelegate');
  const { Locale, appLocale } = await import('./Locale');
  const { toastText } = await import('./TextResouce');
  return {
    GlobalAppLocalizations,
    delegate: globalAppLocalizationsDelegate,
    Locale,
    appLocale,
    toastText,
    loadAllTexts,
  };
}

describe('loading the text resources', () => {
  it('sends "en" as the language before the first load and "en_US" after it', async () => {
    const { GlobalAppLocalizations, delegate, appLocale } = await fresh();
    expect(GlobalAppLocalizations.currentLocale).toBeNull();
    // The first load changes this: `load` sets `currentLocale`, which is null until then.
    expect(GlobalAppLocalizations.acceptLanguage()).toBe('en');
    await delegate.load(appLocale);
    expect(GlobalAppLocalizations.currentLocale?.toString()).toBe('en_US');
    expect(GlobalAppLocalizations.acceptLanguage()).toBe('en_US');
  });

  it('shows keys as written before any table is loaded', async () => {
    const { toastText, GlobalAppLocalizations } = await fresh();
    // With no current table the lookup gives the key back, without its "key:" prefix.
    expect(toastText('key:no_data')).toBe('no_data');
    expect(GlobalAppLocalizations.of({ isMounted: () => true })).toBeNull();
  });

  it.each<[string, (L: new (l: string, c?: string) => LocaleType) => LocaleType, string]>([
    ['English without a country', (L) => new L('en'), 'No data available'],
    ['English (United States)', (L) => new L('en', 'US'), 'No data available'],
    ['Chinese (Taiwan)', (L) => new L('zh', 'TW'), 'No data available'],
    ['French', (L) => new L('fr', 'FR'), 'No data available'],
    ['Chinese (China)', (L) => new L('zh', 'CN'), '暂无数据'],
  ])('%s gets its table', async (_name, make, expected) => {
    // The `Locale` class comes from the fresh modules too, so the rows take it as an argument.
    // "zh_TW" and "fr_FR" find no loader and are registered with the English table; only "zh_CN"
    // has a table of its own.
    const { delegate, Locale } = await fresh();
    const l10n = await delegate.load(make(Locale));
    expect(l10n.text('no_data')).toBe(expected);
  });

  it('draws the start-up texts before the rest of the English table has come, and the rest once it has', async () => {
    const { delegate, appLocale, loadAllTexts } = await fresh(false);
    const l10n = await delegate.load(appLocale);
    expect(l10n.text('Loadining')).toBe('Loading');
    expect(l10n.text('no_data')).toBe('no_data');
    await loadAllTexts();
    // The same `l10n` sees the new text without another load, because the rest is assigned into
    // the table object that is already registered.
    expect(l10n.text('no_data')).toBe('No data available');
    expect(l10n.text('Loadining')).toBe('Loading');
  });

  it('uses the table of the last load', async () => {
    const { delegate, Locale, appLocale, toastText } = await fresh();
    await delegate.load(new Locale('zh', 'CN'));
    // `toastText` takes no values, so the "%s" stays in the text.
    expect(toastText('key:Km')).toBe('%s 千米');
    await delegate.load(appLocale);
    expect(toastText('key:Km')).toBe('%s km');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
