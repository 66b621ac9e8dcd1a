import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import type { JsonObject } from '../bean/Json';
import { GlobalAppLocalizations } from '../l10n/GlobalAppLocalizations';
import { BaseRequest } from '../http/BaseRequest';
import { EmptyResult } from '../http/EmptyResult';
import { HasTokenRequest } from '../http/HasTokenRequest';
import { IRequest } from '../http/IRequest';
import type { ErrorCallback, RequestParams, SuccessCallback } from '../http/RequestCallbacks';
import { RequestNavigation, type RequestContext } from '../http/RequestHooks';
import { RequestRefreshTokenLock } from '../http/RequestRefreshTokenLock';
import { UserInfo } from '../bean/entity/UserInfo';
import { AppAndDeviceInfo } from '../util/AppAndDeviceInfo';
import { AppConfig } from '../util/AppConfig';
import { UserService } from '../util/UserService';
import { FetchHttpTransport } from '../platform/http/FetchHttpTransport';
import { HttpTransportPort } from '../platform/http/HttpTransport';
import { installPort } from '../platform/PortRegistry';

/** The stand-in server on a loopback port, with the app's transport pointed at it. */
export interface Loopback {
  server: DevServer;
  /** Every address the transport sent to, query included, in order. */
  sentUrls: string[];
  /** The stand-in's console lines (the SMS codes it "sends"), kept off the test output. */
  said: string[];
}

/** Starts a fresh stand-in before each test of the file and puts the request state back. */
export function useLoopback(): Loopback {
  const lb = { sentUrls: [] as string[], said: [] as string[] } as Loopback;
  beforeEach(async () => {
    lb.said = [];
    lb.server = await createDevServer({ testRoutes: true, say: (line) => lb.said.push(line) });
    const base = await lb.server.app.listen({ host: '127.0.0.1', port: 0 });
    lb.sentUrls = [];
    installPort(
      HttpTransportPort,
      new FetchHttpTransport({
        rewriteUrl: (u) => {
          lb.sentUrls.push(u);
          return u.replace(/^\/api\//, `${base}/`);
        },
      }),
    );
    UserService.userInfo = null;
    AppConfig.refreshedToken = null;
    AppConfig.buildNumber = null;
    AppAndDeviceInfo.instance = null;
    RequestRefreshTokenLock.instance.release();
    RequestNavigation.setOpenLogin(null);
    GlobalAppLocalizations.currentLocale = null;
  });
  afterEach(() => lb.server.app.close());
  return lb;
}

/** Makes `userid` the signed-in member with a token the stand-in knows (or the given one). */
export function signIn(lb: Loopback, userid = '10001', token?: string): string {
  const t = token ?? lb.server.world.tokens.issue(userid);
  UserService.userInfo = new UserInfo({ userid, token: t });
  return t;
}

/** A token-carrying request on any path that sends the caller's map as query or body. */
export class TestRequest extends HasTokenRequest<RequestParams, EmptyResult> {
  constructor(
    path: string,
    protected readonly method: 'GET' | 'POST' = 'GET',
  ) {
    super();
    this.path = path;
  }

  protected override buildParams(params: RequestParams | null | undefined): RequestParams | null {
    return params ?? null;
  }

  protected parseResult(data: JsonObject | null): EmptyResult | null {
    return EmptyResult.fromJson(data);
  }
}

/** A token-less request on any path. */
export class TestTokenlessRequest extends BaseRequest {
  constructor(
    path: string,
    private readonly method: 'GET' | 'POST' = 'GET',
  ) {
    super();
    this.path = path;
  }

  start(
    params: RequestParams | null,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<EmptyResult>,
  ): void {
    const send = this.method === 'POST' ? this.post : this.got;
    send.call(this, params, errorCallback, (data) =>
      IRequest.setResult(EmptyResult.fromJson(data), errorCallback, successCallback),
    );
  }
}

/** What one call ended with. */
export type Outcome = { ok: EmptyResult } | { error: [number, string] };

/** Starts a token-carrying call and resolves with its first callback. */
export function started(
  request: HasTokenRequest<RequestParams, EmptyResult>,
  params: RequestParams | null = null,
  context: RequestContext | null = null,
): Promise<Outcome> {
  return new Promise((resolve) => {
    void request.start(context, params, {
      successCallback: (r) => resolve({ ok: r }),
      errorCallback: (code, msg) => resolve({ error: [code, msg] }),
    });
  });
}

/** Resolves after `ms` of real time (lets a call that should stay silent have its chance). */
export const settle = (ms = 300): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** A screen context that stays mounted. */
export const liveContext = (): RequestContext => ({ isMounted: () => true });
