import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { BuildEnv } from './phoneBuild.js';

/** The policy's directives in order, each with its sources. */
export type Policy = Map<string, string[]>;

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;
const INLINE_SCRIPT = /<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

export function parsePolicy(text: string): Policy {
  const policy: Policy = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) policy.set(name.toLowerCase(), sources);
  }
  return policy;
}

export const policyText = (policy: Policy): string =>
  [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');

/**
 * The origin of an absolute address ("https://api.example/v1/" gives "https://api.example") or of a
 * host name ("sdk.example" gives "https://sdk.example"); none for a path of the page's own origin.
 */
function originOf(address: string | undefined): string | null {
  if (!address || address.startsWith('/') || address.startsWith('.')) return null;
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
    return url.origin === 'null' ? null : url.origin;
  } catch {
    return null;
  }
}

function add(policy: Policy, directive: string, sources: (string | null)[]): void {
  const list = policy.get(directive) ?? [...(policy.get('default-src') ?? [])];
  for (const s of sources) if (s !== null && !list.includes(s)) list.push(s);
  policy.set(directive, list);
}

/**
 * The page's policy for the build settings in `env`: the one written in index.html, with the
 * addresses the settings point at (the API, the web host, the CRM endpoint) and the hash of each
 * inline script of the page. Pictures come from the page, `data:` and `blob:`, the map tiles' hosts
 * (written in index.html) and the image host, which is the web host (`Urls.imageBaseUrl`). Fails on
 * a policy that lets scripts be evaluated from text or run inline, or pictures come from any host.
 */
export function pagePolicy(html: string, env: BuildEnv): string {
  const meta = META.exec(html);
  if (!meta?.[1]) throw new Error('index.html has no Content-Security-Policy');
  const policy = parsePolicy(meta[1]);
  const api = originOf(env.VITE_API_BASE_URL);
  const web = originOf(env.VITE_WEB_BASE_URL);
  // The CRM SDK takes its endpoint as a host name, without a scheme.
  const crm = originOf(env.VITE_BRAZE_BASE_URL);
  add(policy, 'connect-src', [api, web, crm]);
  add(policy, 'img-src', [web]);
  // The content web view frames the chain's own pages only.
  add(policy, 'frame-src', [web, originOf(env.VITE_PRIVACY_URL)]);
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    ([, code]) =>
      `'sha256-${createHash('sha256')
        .update(code ?? '')
        .digest('base64')}'`,
  );
  if (hashes.length > 0) add(policy, 'script-src', hashes);
  for (const [name, sources] of policy) {
    if (sources.includes("'unsafe-eval'"))
      throw new Error(`Content-Security-Policy: ${name} allows 'unsafe-eval'`);
  }
  if ((policy.get('script-src') ?? []).includes("'unsafe-inline'")) {
    throw new Error("Content-Security-Policy: script-src allows 'unsafe-inline'");
  }
  const anyHost = (policy.get('img-src') ?? []).find((s) => ['*', 'https:', 'http:'].includes(s));
  if (anyHost) throw new Error(`Content-Security-Policy: img-src allows every host (${anyHost})`);
  return policyText(policy);
}

/** Writes the page's policy into index.html, in the dev server and in every build. */
export function contentSecurityPolicy(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'velmora:content-security-policy',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      // Last, so that the inline scripts that other plugins add are hashed too.
      order: 'post',
      handler: (html) =>
        html.replace(
          META,
          () => `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(html, env)}" />`,
        ),
    },
  };
}
