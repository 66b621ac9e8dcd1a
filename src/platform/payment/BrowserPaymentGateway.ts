import { settings } from '../../util/settings';
import { GATEWAY_UNAVAILABLE } from './gatewayMessages';
import type { GatewayParameters, PaymentGateway } from './PaymentGateway';

/** Where the stand-in server serves its gateway page, under the web base. */
export const GATEWAY_PAGE_PATH = '/pay/eghl/gateway';

/** How long the page may take, once loaded, to say that it is there. */
export const READY_WAIT_MS = 3000;

// The messages between the app and the page (the page's side: devserver/gateway/gateway.js).
const READY = 'gateway-ready';
const PAYMENT = 'gateway-payment';
const ANSWER = 'gateway-answer';

const messageType = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;

/**
 * In a browser: the stand-in server's gateway page, shown in a frame over the whole app as the SDK
 * shows its pages on a phone. Only messages of that frame and of the page's origin count; the
 * parameters go to the page at that origin, without the password (the stand-in takes none).
 */
export class BrowserPaymentGateway implements PaymentGateway {
  readonly merchantPassword = '';

  constructor(private readonly pageUrl: string = `${settings.webBaseUrl}${GATEWAY_PAGE_PATH}`) {}

  pay(parameters: GatewayParameters): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let origin: string;
      try {
        origin = new URL(this.pageUrl, window.location.href).origin;
      } catch {
        reject(new Error(GATEWAY_UNAVAILABLE));
        return;
      }
      const { Password: _password, ...forPage } = parameters;
      const frame = document.createElement('iframe');
      frame.title = 'Payment gateway';
      frame.style.cssText =
        'position:fixed;inset:0;width:100%;height:100%;border:0;margin:0;z-index:2147483647;background:#fff';
      let ready = false;
      let readyTimer: ReturnType<typeof setTimeout> | null = null;

      const close = () => {
        window.removeEventListener('message', onMessage);
        if (readyTimer !== null) clearTimeout(readyTimer);
        frame.remove();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.source === null || event.source !== frame.contentWindow || event.origin !== origin) return;
        const type = messageType(event.data);
        if (type === READY && !ready) {
          ready = true;
          frame.contentWindow?.postMessage({ type: PAYMENT, parameters: forPage }, origin);
        } else if (type === ANSWER && ready) {
          const answer = (event.data as { answer?: unknown }).answer;
          close();
          resolve(typeof answer === 'string' ? answer : '');
        }
      };
      // A page that loads and never says it is there is not the gateway (a missing stand-in).
      frame.addEventListener('load', () => {
        if (ready || readyTimer !== null) return;
        readyTimer = setTimeout(() => {
          if (ready) return;
          close();
          reject(new Error(GATEWAY_UNAVAILABLE));
        }, READY_WAIT_MS);
      });
      window.addEventListener('message', onMessage);
      frame.src = this.pageUrl;
      document.body.appendChild(frame);
      frame.focus();
    });
  }
}
