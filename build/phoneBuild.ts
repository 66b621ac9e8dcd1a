import type { Plugin } from 'vite';
import { standInDefaults } from '../src/util/standInDefaults.js';

/** The mode of the production build that the native shells ship: `vite build --mode phone`. */
export const PHONE_MODE = 'phone';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The settings a phone build must set, each with the stand-in's demo value that it refuses. */
export const refusedDemoValues: Readonly<Record<string, string>> = {
  ...standInDefaults,
  // The gateway password that earlier builds carried as their default. No build has one now (the
  // browser's stand-in gateway takes none), so it lives here, outside the app's sources.
  VITE_EGHL_PASSWORD: 'standin0password0for0local0tests',
};

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Why `env` may not make a phone build, one line per setting; none when it may. The lines name the
 * settings, never their values.
 */
export function phoneBuildProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  if (!isHttpsAddress(env.VITE_API_BASE_URL ?? '')) {
    problems.push('VITE_API_BASE_URL must be an absolute https address');
  }
  if (!isHttpsAddress(env.VITE_PRIVACY_URL ?? '')) {
    problems.push('VITE_PRIVACY_URL must be an absolute https address');
  }
  for (const [name, demo] of Object.entries(refusedDemoValues)) {
    const value = env[name] ?? '';
    // An unset value falls back to the stand-in's demo value.
    if (value === '' || value === demo)
      problems.push(`${name} must be set to the live value, not the stand-in's`);
  }
  const key = env.VITE_RECORD_CIPHER_KEY ?? '';
  if (key !== '' && new TextEncoder().encode(key).length !== 32) {
    problems.push('VITE_RECORD_CIPHER_KEY must be 32 bytes long');
  }
  return problems;
}

/** Fails a phone build whose settings are missing, or still the stand-in's demo values. */
export function phoneBuildGuard(): Plugin {
  return {
    name: 'velmora:phone-build-guard',
    configResolved(config) {
      if (config.command !== 'build' || config.mode !== PHONE_MODE) return;
      const problems = phoneBuildProblems(config.env);
      if (problems.length > 0) {
        throw new Error(`The phone build needs its live settings:\n  ${problems.join('\n  ')}`);
      }
    },
  };
}

/**
 * Keeps the gateway's merchant password out of every build but the phone build, whose native SDK
 * needs it: elsewhere (the browser, whose stand-in gateway takes none; the tests) the setting reads
 * as empty, whatever the environment holds.
 */
export function gatewayPasswordForPhonesOnly(): Plugin {
  return {
    name: 'velmora:gateway-password-for-phones-only',
    config(_config, { mode }) {
      if (mode === PHONE_MODE) return undefined;
      return { define: { 'import.meta.env.VITE_EGHL_PASSWORD': JSON.stringify('') } };
    },
  };
}
