import type { BaseResult } from '../http/BaseResult';
import type { HasTokenRequest } from '../http/HasTokenRequest';
import { liveContext } from './loopback';
import type { TokenlessRequest } from '../http/TokenlessRequest';

/** What one call ended with. */
export type Outcome<R> = { ok: R } | { error: [number, string] };

/** Starts a token-carrying call on a live screen and resolves with its first callback. */
export function run<P, R extends BaseResult>(
  request: HasTokenRequest<P, R>,
  params: P | null,
): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    void request.start(liveContext(), params, {
      successCallback: (r) => resolve({ ok: r }),
      errorCallback: (code, msg) => resolve({ error: [code, msg] }),
    });
  });
}

/** Starts a sign-in call and resolves with its first callback. */
export function runTokenless<P, R extends BaseResult>(
  request: TokenlessRequest<P, R>,
  params: P,
): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    request.start(
      params,
      (code, msg) => resolve({ error: [code, msg] }),
      (r) => resolve({ ok: r }),
    );
  });
}
