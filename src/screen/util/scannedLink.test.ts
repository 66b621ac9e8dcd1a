/*
 * Pins down which scanned links count as pages of the web base and how their query is rewritten.
 * The table runs link and expected result pairs against one fixed base; the later tests vary the
 * user id and the base.
 */
import { webLinkWithUserId } from './scannedLink';

const BASE = 'https://web.velmora.example/api';

describe('webLinkWithUserId', () => {
  it.each([
    ['a page without a query', `${BASE}/news/1.html`, `${BASE}/news/1.html?userid=10001`],
    ['a page with a query', `${BASE}/a?x=1&y=%20b`, `${BASE}/a?userid=10001&x=1&y=%20b`],
    ['an empty query and a fragment', `${BASE}/a?#top`, `${BASE}/a?userid=10001#top`],
    ['the base itself', BASE, `${BASE}?userid=10001`],
    ['a user id already there', `${BASE}/a?userid=999&x=1`, `${BASE}/a?userid=10001&x=1`],
    ['another host', 'https://other.example/api/a?x=1', 'https://other.example/api/a?x=1'],
    ['a host that starts like it', 'https://web.velmora.example.evil.example/api/x', null],
    ['a user name before the host', 'https://web.velmora.example@evil.example/api/x', null],
    ['another scheme', 'http://web.velmora.example/api/x', null],
    ['another port', 'https://web.velmora.example:8443/api/x', null],
    ['a path beside the base', 'https://web.velmora.example/apix/1', null],
    ['a path outside the base', 'https://web.velmora.example/other', null],
  ])('%s', (_what, link, expected) => {
    // A null in the table stands for the link itself, so those rows demand the exact input string
    // back.
    expect(webLinkWithUserId(link, BASE, '10001')).toBe(expected ?? link);
  });

  it('encodes the user id and keeps "" for nobody signed in', () => {
    // Left raw, the "&" in this id would end the value at "a" and start a second parameter "b".
    expect(webLinkWithUserId(`${BASE}/a`, BASE, 'a&b=c d')).toBe(`${BASE}/a?userid=a%26b%3Dc%20d`);
    expect(webLinkWithUserId(`${BASE}/a?x=1`, BASE, '')).toBe(`${BASE}/a?userid=&x=1`);
  });

  it('takes any path of a base without one', () => {
    // The base's pathname is "/", which becomes "" once trailing slashes are stripped, so only
    // scheme, host and port 4173 have to match.
    expect(webLinkWithUserId('http://127.0.0.1:4173/p?q=1', 'http://127.0.0.1:4173', '7')).toBe(
      'http://127.0.0.1:4173/p?userid=7&q=1',
    );
  });
});
