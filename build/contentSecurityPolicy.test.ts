// @vitest-environment node
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { pagePolicy, parsePolicy } from './contentSecurityPolicy.js';

/**
 * Resolved against this module's own URL, so the tests read the real page whatever the working
 * directory is.
 */
const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
/**
 * `pagePolicy` finds the tag by a regular expression that wants `http-equiv` before `content`,
 * both in double quotes. Sources such as 'self' may therefore carry single quotes, but a double
 * quote in `policy` would cut it short.
 */
const page = (policy: string, body = '') =>
  `<html><head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head><body>${body}</body></html>`;

describe("index.html's policy", () => {
  // With no settings every `originOf` gives null, so this is the written policy plus the hashes of
  // the page's inline scripts.
  const policy = parsePolicy(pagePolicy(indexHtml, {}));

  it('lets scripts come only from the app and the SDK hosts, never from text or inline', () => {
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).toContain("'self'");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    // Quoted sources (keywords and hashes) are set aside first; a bare `*`, `data:` or plain http
    // host among the rest would fail.
    expect(scripts.filter((s) => !s.startsWith("'")).every((s) => s.startsWith('https://'))).toBe(true);
  });

  it('lets the SDKs reach their endpoints, and pictures come only from the app, data, blobs and the map tiles', () => {
    // Order and further sources are free here, while the `img-src` list below is pinned exactly.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://*.googleapis.com', 'https://*.google-analytics.com']),
    );
    // The stand-in's image host is the page's own origin (/api).
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://*.googleapis.com',
      'https://*.gstatic.com',
    ]);
  });

  it('adds the image host of a phone build to the pictures, and nothing else', () => {
    const phone = parsePolicy(
      pagePolicy(indexHtml, {
        VITE_API_BASE_URL: 'https://api.velmora.example/v2/',
        VITE_WEB_BASE_URL: 'https://www.velmora.example',
      }),
    );
    // The API's origin is missing on purpose: it goes to `connect-src` alone.
    expect(phone.get('img-src')).toEqual([...(policy.get('img-src') ?? []), 'https://www.velmora.example']);
  });
});

describe('pagePolicy', () => {
  it('adds the origins of the API, the web host and the CRM endpoint, and frames the content hosts', () => {
    const policy = parsePolicy(
      pagePolicy(page("default-src 'self'; connect-src 'self'"), {
        VITE_API_BASE_URL: 'https://api.velmora.example/v2/',
        VITE_WEB_BASE_URL: 'https://www.velmora.example',
        VITE_PRIVACY_URL: 'https://privacy.velmora.example/policy/',
        VITE_BRAZE_BASE_URL: 'sdk.iad-01.braze.com',
      }),
    );
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.velmora.example',
      'https://www.velmora.example',
      'https://sdk.iad-01.braze.com',
    ]);
    // A directive the page leaves out starts from default-src; the pictures come from the web host.
    expect(policy.get('img-src')).toEqual(["'self'", 'https://www.velmora.example']);
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'https://www.velmora.example',
      'https://privacy.velmora.example',
    ]);
  });

  it('adds nothing for the relative addresses of the stand-in', () => {
    // `/api/` yields no origin, yet `add` still stores `img-src` and `frame-src` as copies of
    // `default-src`, appended in the order of the calls.
    expect(pagePolicy(page("default-src 'self'; connect-src 'self'"), { VITE_API_BASE_URL: '/api/' })).toBe(
      "default-src 'self'; connect-src 'self'; img-src 'self'; frame-src 'self'",
    );
  });

  it('allows each inline script by its hash, and scripts with an address by the sources', () => {
    const code = 'window.$RefreshReg$ = () => {};';
    const html = page(
      "script-src 'self'",
      `<script type="module">${code}</script><script src="/a.js"></script>`,
    );
    // The hash covers the exact text between the tags, so even a changed space would give another
    // one.
    const hash = createHash('sha256').update(code).digest('base64');
    expect(parsePolicy(pagePolicy(html, {})).get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  // 'unsafe-eval' is refused under whichever directive holds it. In the last row `*` reaches
  // `img-src` through the copy of `default-src`.
  it.each([
    ['no policy', '<html><head></head></html>', /no Content-Security-Policy/],
    ["'unsafe-eval'", page("script-src 'self' 'unsafe-eval'"), /unsafe-eval/],
    ["'unsafe-eval' by default", page("default-src 'self' 'unsafe-eval'"), /unsafe-eval/],
    ['inline scripts', page("script-src 'self' 'unsafe-inline'"), /unsafe-inline/],
    ['pictures from every https host', page("img-src 'self' https:"), /img-src allows every host/],
    ['pictures from every host', page("default-src 'self' *"), /img-src allows every host/],
  ])('fails a page with %s', (_what, html, message) => {
    expect(() => pagePolicy(html, {})).toThrow(message);
  });
});
