import { Capacitor } from '@capacitor/core';
import type { SocialLogin as SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { settings } from '../../util/settings';
import type { SocialAccount, SocialLogin, SocialLoginAnswer, SocialProvider } from './SocialLogin';

type Plugin = typeof SocialLoginPlugin;

/** The provider registrations of the build; an empty one leaves that provider unavailable. */
export interface SocialLoginKeys {
  facebookAppId: string;
  googleClientId: string;
}

const CANCELLED = 'USER_CANCELLED';
const unavailable: SocialLoginAnswer = { status: 'unavailable' };

const failed = (message: string): SocialLoginAnswer => ({ status: 'failed', message });

const textOr = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function signedIn(id: unknown, token: unknown, rest: Omit<SocialAccount, 'id' | 'token'>): SocialLoginAnswer {
  const accountId = textOr(id);
  const credential = textOr(token);
  // Without both the server has nothing to check, so the sign-in counts as failed.
  if (accountId === null || credential === null) return failed('Login failed');
  return { status: 'signedIn', account: { id: accountId, token: credential, ...rest } };
}

function errorAnswer(e: unknown): SocialLoginAnswer {
  const code = typeof e === 'object' && e !== null && 'code' in e ? e.code : undefined;
  if (code === CANCELLED) return { status: 'cancelled' };
  return failed(e instanceof Error ? e.message : 'Login failed');
}

/**
 * Facebook and Google sign-in through the social-login plugin: the native SDKs on a phone, the
 * plugin's web flow in a browser. A provider whose key the build lacks is unavailable, and so is
 * every provider when a phone shell lacks the plugin. The plugin's code is fetched on the first
 * sign-in, so it stays out of the start-up bundle.
 */
export class CapacitorSocialLogin implements SocialLogin {
  private ready: Promise<Plugin> | null = null;

  constructor(
    private readonly keys: SocialLoginKeys = {
      facebookAppId: settings.facebookAppId,
      googleClientId: settings.googleClientId,
    },
    private readonly loadPlugin: () => Promise<Plugin> = () =>
      import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
  ) {}

  async login(provider: SocialProvider): Promise<SocialLoginAnswer> {
    const key = provider === 'facebook' ? this.keys.facebookAppId : this.keys.googleClientId;
    if (key === '') return unavailable;
    if (Capacitor.isNativePlatform() && !Capacitor.isPluginAvailable('SocialLogin')) return unavailable;
    try {
      const plugin = await this.plugin();
      return provider === 'facebook' ? await this.facebook(plugin) : await this.google(plugin);
    } catch (e) {
      return errorAnswer(e);
    }
  }

  /** The plugin, set up once with the keys the build has; a failed set-up is tried again next time. */
  private plugin(): Promise<Plugin> {
    this.ready ??= this.loadPlugin().then(async (plugin) => {
      const { facebookAppId, googleClientId } = this.keys;
      await plugin.initialize({
        ...(facebookAppId ? { facebook: { appId: facebookAppId } } : {}),
        ...(googleClientId ? { google: { webClientId: googleClientId, mode: 'online' } } : {}),
      });
      return plugin;
    });
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }

  private async facebook(plugin: Plugin): Promise<SocialLoginAnswer> {
    const { result } = await plugin.login({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
    const token = result.accessToken;
    return signedIn(token?.userId ?? result.profile?.userID, token?.token, {
      name: textOr(result.profile?.name),
      email: textOr(result.profile?.email),
      photoUrl: textOr(result.profile?.imageURL),
    });
  }

  private async google(plugin: Plugin): Promise<SocialLoginAnswer> {
    const { result } = await plugin.login({ provider: 'google', options: { scopes: ['email'] } });
    if (result.responseType !== 'online') return failed('Login failed');
    return signedIn(result.profile.id, result.idToken, {
      name: textOr(result.profile.name),
      email: textOr(result.profile.email),
      photoUrl: textOr(result.profile.imageUrl),
    });
  }
}
