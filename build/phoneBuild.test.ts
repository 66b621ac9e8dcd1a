// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { phoneBuildProblems, refusedDemoValues, type BuildEnv } from './phoneBuild.js';
import { sourceMapDir } from './sourceMaps.js';

/**
 * The baseline that the failing cases change one setting at a time. Each name in
 * `refusedDemoValues` needs a value here that differs from its demo, or those cases would report
 * more than one problem. The record key is 32 ASCII characters, hence the 32 bytes the check asks
 * for.
 */
const livePhoneEnv: BuildEnv = {
  VITE_API_BASE_URL: 'https://api.velmora.example/v2/',
  VITE_PRIVACY_URL: 'https://privacy.velmora.example/',
  VITE_EGHL_SERVICE_ID: 'VLM',
  VITE_EGHL_PASSWORD: 'live0gateway0password0of0merchant',
  VITE_RECORD_CIPHER_KEY: 'livememberrecordkeyforthephones0',
  VITE_GUEST_ACCESS_TOKEN: '20000000002',
};

describe('phone build settings', () => {
  it('passes live values', () => {
    expect(phoneBuildProblems(livePhoneEnv)).toEqual([]);
  });

  // Each row breaks exactly one rule. An empty record key is reported as unset only, since the
  // length check skips it; 31 letters are set and not the demo value, so only the length is wrong.
  // The demo rows follow `refusedDemoValues` as it grows.
  it.each<[string, BuildEnv, string]>([
    ['no API base', { VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL'],
    ["the stand-in's relative API base", { VITE_API_BASE_URL: '/api/' }, 'VITE_API_BASE_URL'],
    ['a plain http API base', { VITE_API_BASE_URL: 'http://api.velmora.example/' }, 'VITE_API_BASE_URL'],
    ['a scheme alone', { VITE_API_BASE_URL: 'https://' }, 'VITE_API_BASE_URL'],
    ['a host name without a scheme', { VITE_API_BASE_URL: 'api.velmora.example/' }, 'VITE_API_BASE_URL'],
    ["the stand-in's privacy page", { VITE_PRIVACY_URL: undefined }, 'VITE_PRIVACY_URL'],
    [
      'a plain http privacy page',
      { VITE_PRIVACY_URL: 'http://privacy.velmora.example/' },
      'VITE_PRIVACY_URL',
    ],
    ['no record key', { VITE_RECORD_CIPHER_KEY: '' }, 'VITE_RECORD_CIPHER_KEY'],
    ['a record key of 31 bytes', { VITE_RECORD_CIPHER_KEY: 'a'.repeat(31) }, 'VITE_RECORD_CIPHER_KEY'],
    ['no gateway password', { VITE_EGHL_PASSWORD: undefined }, 'VITE_EGHL_PASSWORD'],
    ...Object.entries(refusedDemoValues).map(
      ([name, demo]) => [`the demo ${name}`, { [name]: demo }, name] as [string, BuildEnv, string],
    ),
  ])('fails on %s, naming the setting but not its value', (_what, change, setting) => {
    // An explicit undefined in `change` overrides the live value, which is how a row unsets a
    // setting.
    const problems = phoneBuildProblems({ ...livePhoneEnv, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(setting);
    // Empty values are skipped because every string contains the empty string.
    for (const value of Object.values(change)) if (value) expect(problems[0]).not.toContain(value);
  });

  it('lists every problem of an empty environment at once', () => {
    // Two address problems, plus one for each setting with a demo value; an empty key adds no
    // length problem.
    expect(phoneBuildProblems({})).toHaveLength(2 + Object.keys(refusedDemoValues).length);
  });
});

describe('the phone build', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  let tmp: string;
  beforeEach(() => {
    // The bundle goes to `dist` in here and its maps to `dist-sourcemaps` next to it, so removing
    // this one folder clears both.
    tmp = mkdtempSync(join(tmpdir(), 'phone-build-'));
  });
  afterEach(() => rmSync(tmp, { recursive: true, force: true }));

  /** Builds the app as `vite build --mode <mode>` would, with `env` as the process environment. */
  async function buildIn(mode: string, env: BuildEnv, outDir: string): Promise<void> {
    // The environment is shared by the whole process, so a copy is kept to put back afterwards.
    // `env` should hold no undefined values: Node would store them as the text "undefined".
    const saved = { ...process.env };
    Object.assign(process.env, env, { NODE_ENV: 'production' });
    try {
      await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      // Assigning the copy back restores changed values but cannot remove added keys, so those are
      // deleted first. Being in `finally`, this also runs after a build that is meant to fail.
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
  }
  const phoneBuild = (env: BuildEnv, outDir: string) => buildIn('phone', env, outDir);

  /** The files of a build (bundle and source maps) whose text holds `text`. */
  function holders(outDir: string, text: string): string[] {
    // Names are relative to their own folder, so they compare directly with `startScript`. The map
    // folder may not exist, and then adds nothing.
    return [outDir, sourceMapDir(outDir)].flatMap((dir) =>
      existsSync(dir)
        ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
            .filter((f) => /\.(js|map|html|css|json)$/.test(f))
            .filter((f) => readFileSync(join(dir, f), 'utf8').includes(text))
        : [],
    );
  }

  /** The start-up script that index.html loads. */
  function startScript(outDir: string): string {
    // The capture leaves out the leading slash: `/assets/a.js` gives `assets/a.js`, the form
    // `readdirSync` lists.
    const src = /<script type="module"[^>]*src="\/([^"]+)"/.exec(
      readFileSync(join(outDir, 'index.html'), 'utf8'),
    );
    // Without this, a page with no matching script would give an empty name, and the check that
    // the start script lacks the password would pass for nothing.
    expect(src?.[1]).toBeDefined();
    return src?.[1] ?? '';
  }

  it('fails with the demo settings of the stand-in', async () => {
    const outDir = join(tmp, 'dist');
    // The problems stand on separate lines, which `.` would not cross.
    await expect(phoneBuild({}, outDir)).rejects.toThrow(/VITE_API_BASE_URL[\s\S]*VITE_RECORD_CIPHER_KEY/);
    // The refusal comes while the config is resolved, before any output is written.
    expect(existsSync(outDir)).toBe(false);
  });

  it('ships no source maps, keeps them beside the bundle, and allows the live API', async () => {
    const outDir = join(tmp, 'dist');
    await phoneBuild(livePhoneEnv, outDir);
    const shipped = readdirSync(outDir, { recursive: true, encoding: 'utf8' });
    const scripts = shipped.filter((f) => f.endsWith('.js'));
    // Keeps the loop over the scripts from passing on an empty list.
    expect(scripts.length).toBeGreaterThan(3);
    expect(shipped.filter((f) => f.endsWith('.map'))).toEqual([]);
    for (const f of scripts) expect(readFileSync(join(outDir, f), 'utf8')).not.toContain('sourceMappingURL');
    const maps = readdirSync(sourceMapDir(outDir), { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.map'),
    );
    expect(maps.length).toBeGreaterThan(3);
    // Dropping `.map` turns `assets/a.js.map` into `assets/a.js`; subfolders are kept in the move,
    // so the script has the same relative path.
    for (const map of maps) expect(scripts).toContain(map.slice(0, -4));

    const policy = /Content-Security-Policy" content="([^"]*)"/.exec(
      readFileSync(join(outDir, 'index.html'), 'utf8'),
    );
    // `[^;]*` keeps the match inside one directive while letting other sources stand in between.
    expect(policy?.[1]).toMatch(/connect-src 'self' [^;]*https:\/\/api\.velmora\.example/);
    // The live settings name no web host, so the privacy origin follows 'self' directly.
    expect(policy?.[1]).toMatch(/frame-src 'self' https:\/\/privacy\.velmora\.example(;|$)/);

    // The gateway password sits only in the gateway port's code, which calls the plugin.
    const password = livePhoneEnv.VITE_EGHL_PASSWORD ?? '';
    expect(holders(outDir, password)).not.toContain(startScript(outDir));
    // Source maps are searched too, as `holders` reads both folders.
    for (const f of holders(outDir, password)) expect(holders(outDir, 'EghlGateway')).toContain(f);
  }, 60_000);

  // The e2e build pays through the gateway port (its harness does), so the password would show there.
  it.each([
    ['production', false],
    ['e2e', true],
  ])(
    'leaves the gateway password out of the %s build, whatever the environment holds',
    async (mode, withGateway) => {
      const outDir = join(tmp, 'dist');
      await buildIn(mode, livePhoneEnv, outDir);
      // Shows that the gateway code really is in the bundle, so the missing password below is not
      // just missing code.
      if (withGateway) expect(holders(outDir, 'EghlGateway')).not.toEqual([]);
      expect(holders(outDir, livePhoneEnv.VITE_EGHL_PASSWORD ?? '')).toEqual([]);
    },
    60_000,
  );
});
