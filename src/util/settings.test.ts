/*
 * Searches the raw text of the source files for two secret settings and expects no file but the
 * excluded one to contain them.
 */
import { settings } from './settings';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/util/standInDefaults.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('built-in secrets', () => {
  it.each([
    ['the record cipher key', settings.recordCipherKey],
    ['the guest access token', settings.guestAccessToken],
  ])('%s is written only as its setting default', (_what, value) => {
    // A pattern that matched nothing would let the search below pass without checking anything.
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    const holders = Object.entries(sources)
      .filter(([, text]) => text.includes(value))
      .map(([path]) => path);
    expect(holders).toEqual([]);
  });
});
