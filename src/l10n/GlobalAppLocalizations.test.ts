import { GlobalAppLocalizations, type LocalizationContext } from './GlobalAppLocalizations';
import { globalAppLocalizationsDelegate } from './GlobalAppLocalizationsDelegate';
import { appLocale } from './Locale';
import { messagesEn as restOfEnglish } from './messages_en';
import { startMessagesEn } from './messages_en_start';
import { messagesZh } from './messages_zh';

const live: LocalizationContext = { isMounted: () => true };
const gone: LocalizationContext = { isMounted: () => false };

describe('text lookup in English', () => {
  let l10n: GlobalAppLocalizations;
  beforeAll(async () => {
    l10n = await globalAppLocalizationsDelegate.load(appLocale);
  });

  it.each<[string, unknown[] | undefined, string]>([
    ['member_next_level_tips', [120, 'Gold'], '120 points more to reach Gold level'],
    ['member_next_level_tips', [120], '120 points more to reach %s level'],
    ['member_next_level_tips', [], '%s points more to reach %s level'],
    ['member_next_level_tips', undefined, '%s points more to reach %s level'],
    ['Km', [5, 6], '5 km'],
    ['RM Amount', ['12.50'], 'RM 12.50'],
    ['no_data', undefined, 'No data available'],
    ['Close', undefined, 'Close'],
    ['Male', undefined, 'Male'],
    ['%s left of %s', [3], '3 left of %s'],
    ['constructor', undefined, 'constructor'],
  ])('%s with %j gives %j', (key, values, expected) => {
    expect(l10n.text(key, '', values)).toBe(expected);
  });

  it('fills a value that itself holds "%s" only once', () => {
    expect(l10n.text('member_next_level_tips', '', ['%s', 'Gold'])).toBe(
      '%s points more to reach Gold level',
    );
  });

  it('appends the suffix after filling', () => {
    expect(l10n.text('Locationing', '...')).toBe('Location...');
    expect(l10n.text('Send_time_count', '!', [59])).toBe('59 (s)!');
  });

  it('keeps line breaks of multi-line texts', () => {
    expect(l10n.text('logout_tips')).toBe('Logout\n\nAre you sure you want to logout?');
  });

  it.each([
    ['hello_good', ['Good Morning', 'Good Afternoon', 'Good Evening', 'Good Evening', 'Happy Birthday']],
    ['birth_select_list', ['Year', 'Month', 'Day']],
    ['theme_list', ['Light', 'Dark', 'System']],
    ['Close', []],
  ])('list message %s', (key, expected) => {
    expect(l10n.textArray(key)).toEqual(expected);
  });

  it('answers only for a live view position', () => {
    expect(GlobalAppLocalizations.of(live)).toBe(l10n);
    expect(GlobalAppLocalizations.of(gone)).toBeNull();
    expect(GlobalAppLocalizations.of(null)).toBeNull();
  });
});

describe('message tables', () => {
  const messagesEn = { ...startMessagesEn, ...restOfEnglish };
  const placeholders = (t: string) => t.split('%s').length - 1;
  const zhOwn = [
    'Home_Page',
    'Edit_Profile',
    'notnull_birthday',
    'Store_List',
    'Rewards_List',
    'Home_Invite',
    'Home_tabs',
  ];

  it('the Chinese table shares its keys and placeholders with the English one, but for its own seven', () => {
    for (const [key, text] of Object.entries(messagesZh)) {
      if (zhOwn.includes(key)) continue;
      const en = messagesEn[key];
      expect(en, key).toBeDefined();
      expect(placeholders(text), key).toBe(placeholders(en ?? ''));
    }
  });

  it('list messages are JSON lists of text', () => {
    for (const table of [messagesEn, messagesZh]) {
      for (const key of ['hello_good', 'theme_list', 'birth_select_list', 'Home_tabs']) {
        const text = table[key];
        if (text === undefined) continue;
        const list: unknown = JSON.parse(text);
        expect(Array.isArray(list) && list.every((e) => typeof e === 'string'), key).toBe(true);
      }
    }
  });
});
