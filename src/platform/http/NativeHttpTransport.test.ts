// @vitest-environment node
import type { HttpOptions, HttpResponse as PluginResponse } from '@capacitor/core';
import { describeHttpTransportContract } from './httpTransportContract';
import { NativeHttpTransport, type NativeHttp } from './NativeHttpTransport';

/** How the native plugin reads a JSON answer: decoded, or the text itself when it does not decode. */
const decodeLikeThePlugin = (text: string): unknown => {
  // The text "null" becomes the value null and "[1]" an array, so the transport has to write them
  // back as text; "not json" makes the parse throw and goes on unchanged.
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

/**
 * Capacitor's native HTTP, played over node's fetch the way the plugin behaves: redirects followed
 * unless disabled, JSON answers handed over decoded, header names as the server wrote them, a read
 * time-out when the server stays silent, faults as plain errors.
 */
class LoopbackNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];

  async request(options: HttpOptions): Promise<PluginResponse> {
    this.calls.push(options);
    // Only readTimeout is played here, as a limit on the fetch; connectTimeout has no effect in
    // this class.
    const response = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.data as string | undefined,
      redirect: options.disableRedirects ? 'manual' : 'follow',
      signal: options.readTimeout ? AbortSignal.timeout(options.readTimeout) : undefined,
    }).catch((e: unknown) => {
      // An expired AbortSignal rejects with a DOMException. Its replacement message contains
      // "timed out", which the transport's pattern matches, so the call ends as "timeout"; the
      // other message does not match and ends as "network". Changing either wording changes the
      // kind the contract sees.
      throw new Error(
        e instanceof DOMException ? 'The request timed out.' : 'Could not connect to the server.',
      );
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      // Fetch gives header names in lower case, so "content-type" is turned back into
      // "Content-Type". Without this the contract's header check would pass even if the transport
      // did no lower-casing itself.
      headers[name.replace(/(^|-)[a-z]/g, (c) => c.toUpperCase())] = value;
    });
    // Only an answer marked as JSON is decoded; a missing content type counts as plain text.
    const json = (response.headers.get('content-type') ?? '').includes('application/json');
    return {
      status: response.status,
      headers,
      url: response.url,
      data: json ? decodeLikeThePlugin(text) : text,
    };
  }
}

describeHttpTransportContract('NativeHttpTransport', new NativeHttpTransport(new LoopbackNativeHttp()));

describe('NativeHttpTransport', () => {
  it('asks the plugin for no redirects and the call limit, and sends a GET without a body', async () => {
    const http = new LoopbackNativeHttp();
    const request = vi
      .spyOn(http, 'request')
      .mockResolvedValue({ status: 200, headers: {}, url: '', data: '' });
    await new NativeHttpTransport(http).send({
      method: 'GET',
      url: 'https://api.example.test:3001/mobile/apptheme?a=1',
      headers: { Platform: 'mobile' },
      timeoutMs: 60000,
    });
    // If nothing was sent, options is undefined and the comparison below fails, rather than the
    // destructuring throwing.
    const [options] = request.mock.calls[0] ?? [];
    expect(options).toEqual({
      url: 'https://api.example.test:3001/mobile/apptheme?a=1',
      method: 'GET',
      headers: { Platform: 'mobile' },
      responseType: 'text',
      connectTimeout: 60000,
      readTimeout: 60000,
      disableRedirects: true,
    });
  });

  // The connect time-out is recognised by its code alone: "failed to connect after 60000ms" has no
  // time-out wording, but "SocketTimeoutException" does. The string "boom" is no Error, so its
  // text is not looked at and it counts as "network".
  it.each([
    ['a native time-out', new Error('The request timed out.'), 'timeout'],
    [
      'a connect time-out',
      Object.assign(new Error('failed to connect after 60000ms'), { code: 'SocketTimeoutException' }),
      'timeout',
    ],
    ['a refused connection', new Error('Could not connect to the server.'), 'network'],
    ['a thrown non-error', 'boom', 'network'],
  ])('turns %s into a transport error', async (_what, failure, kind) => {
    const http: NativeHttp = { request: () => Promise.reject(failure) };
    await expect(
      new NativeHttpTransport(http).send({
        method: 'GET',
        url: 'https://x.test/',
        headers: {},
        timeoutMs: 1000,
      }),
    ).rejects.toMatchObject({ name: 'HttpTransportError', kind });
  });

  it('drops an answer that comes after the call limit', async () => {
    vi.useFakeTimers();
    try {
      // The placeholder is replaced as soon as send calls request, which happens before send first
      // waits, so the real resolver is in place by the time it is used below.
      let answer: (r: PluginResponse) => void = () => undefined;
      const http: NativeHttp = { request: () => new Promise((resolve) => (answer = resolve)) };
      const sent = new NativeHttpTransport(http).send({
        method: 'GET',
        url: 'https://x.test/',
        headers: {},
        timeoutMs: 60000,
      });
      // The expectation is attached before the clock moves; otherwise the rejection at 60000 ms
      // would come while nothing handles it.
      const outcome = expect(sent).rejects.toMatchObject({ kind: 'timeout' });
      await vi.advanceTimersByTimeAsync(60000);
      // The race is already settled by the time limit, so this 200 can no longer change the
      // outcome.
      answer({ status: 200, headers: {}, url: '', data: '{}' });
      await outcome;
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
