import type { Handler } from '../DevContext';
import { getUserInfo } from './memberRoutes';
import { refreshToken } from './tokenRoutes';

export interface RouteDef {
  method: 'GET' | 'POST';
  path: string;
  handler: Handler;
}

/** Every path the stand-in answers, as the app names it. */
export const routes: RouteDef[] = [
  { method: 'GET', path: 'token/reflush', handler: refreshToken },
  { method: 'GET', path: 'mobile/userinfo', handler: getUserInfo },
];
