/*
 * Tests the two ways to a text: `TextResouce`, which needs a live view position, and `toastText`,
 * which needs none. All cases share the one English load made beforehand and change nothing in it.
 */
import { globalAppLocalizationsDelegate } from './GlobalAppLocalizationsDelegate';
import { appLocale } from './Locale';
import { TextResouce, toastText } from './TextResouce';

beforeAll(async () => {
  // Without this load there is no current table, and lookups would give their keys back.
  await globalAppLocalizationsDelegate.load(appLocale);
});

describe('TextResouce', () => {
  const live = { isMounted: () => true };

  it('looks a key up with its values for a live position', () => {
    expect(TextResouce.text(live, 'Stores_Nearby_num', [4])).toBe('Stores Nearby(4)');
    expect(TextResouce.text(live, 'Yes')).toBe('Yes');
  });

  it('gives "" without a position or for a screen that is gone', () => {
    expect(TextResouce.text(null, 'no_data')).toBe('');
    expect(TextResouce.text(undefined, 'no_data')).toBe('');
    expect(TextResouce.text({ isMounted: () => false }, 'no_data')).toBe('');
    // `array` has no null check of its own; it hands the null on and turns the missing result into
    // an empty list.
    expect(TextResouce.array(null)).toEqual([]);
  });

  it('gives the home greetings', () => {
    expect(TextResouce.array(live)).toEqual([
      'Good Morning',
      'Good Afternoon',
      'Good Evening',
      'Good Evening',
      'Happy Birthday',
    ]);
  });
});

describe('toastText', () => {
  // Only the prefix makes a message a key: "no_data" is a key of the table, yet without "key:" it
  // is shown as given. An unknown key after the prefix is shown without it.
  it.each([
    ['key:no_data', 'No data available'],
    ['key:Not a key', 'Not a key'],
    ['Request failed', 'Request failed'],
    ['no_data', 'no_data'],
    ['', ''],
    ['key:', ''],
  ])('%j shows %j', (message, shown) => {
    expect(toastText(message)).toBe(shown);
  });
});
