/*
 * Walks the message exchange between the app and the payment page in its iframe. `pay` puts the
 * frame on the page, the frame reports ready, the app posts the parameters, and the frame's answer
 * settles the promise and removes the frame. The tests play the page's side with made-up message
 * events, including ones from the wrong window or origin, and a page that stays silent.
 */
import { BrowserPaymentGateway, READY_WAIT_MS } from './BrowserPaymentGateway';
import type { GatewayParameters } from './PaymentGateway';

const PAGE = 'http://localhost:3000/api/pay/eghl/gateway';
const ORIGIN = 'http://localhost:3000';
const parameters = {
  OrderNumber: 'ORD-10001',
  Amount: '12.50',
  PaymentId: 'PAY1000101',
  Password: 'never0for0the0page',
} as GatewayParameters;

/**
 * Searches the document on each call, so null after a payment shows that the frame was removed.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Payment gateway"]');

/** A message to the app as if from `source` at `origin`. */
function post(data: unknown, source: Window | null | undefined, origin = ORIGIN): void {
  // A constructed event lets the test choose `source` and `origin`; dispatch is synchronous, so
  // the effects can be checked right after it.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
}

describe('BrowserPaymentGateway', () => {
  afterEach(() => {
    vi.useRealTimers();
    // A test that fails midway leaves its frame behind, and the next test's lookup would find that
    // one first.
    frame()?.remove();
  });

  it('shows the page over the app, hands it the map without the password, and answers its text', async () => {
    const paying = new BrowserPaymentGateway(PAGE).pay(parameters);
    const page = frame();
    expect(page?.src).toBe(PAGE);
    // The spy must be in place before the ready message, because the parameters are posted in
    // reply to it.
    const toPage = vi.spyOn(page!.contentWindow!, 'postMessage');
    post({ type: 'gateway-ready' }, page?.contentWindow);
    expect(toPage).toHaveBeenCalledExactlyOnceWith(
      {
        type: 'gateway-payment',
        parameters: { OrderNumber: 'ORD-10001', Amount: '12.50', PaymentId: 'PAY1000101' },
      },
      ORIGIN,
    );
    post({ type: 'gateway-answer', answer: '{"TxnStatus":"0"}' }, page?.contentWindow);
    await expect(paying).resolves.toBe('{"TxnStatus":"0"}');
    expect(frame()).toBeNull();
  });

  it('takes no message from another window or another origin', async () => {
    const paying = new BrowserPaymentGateway(PAGE).pay(parameters);
    const page = frame()!;
    const toPage = vi.spyOn(page.contentWindow!, 'postMessage');
    const other = document.body.appendChild(document.createElement('iframe'));
    post({ type: 'gateway-ready' }, other.contentWindow);
    post({ type: 'gateway-ready' }, page.contentWindow, 'http://evil.example');
    expect(toPage).not.toHaveBeenCalled();
    post({ type: 'gateway-ready' }, page.contentWindow);
    post({ type: 'gateway-answer', answer: '{"TxnStatus":"0"}' }, other.contentWindow);
    post({ type: 'gateway-answer', answer: '{"TxnStatus":"0"}' }, page.contentWindow, 'http://evil.example');
    expect(frame()).not.toBeNull();
    // The status differs from the "0" in the ignored answers, so the result shows which message
    // settled the payment.
    post({ type: 'gateway-answer', answer: '{"TxnStatus":"10"}' }, page.contentWindow);
    await expect(paying).resolves.toBe('{"TxnStatus":"10"}');
    other.remove();
  });

  it('fails as unavailable when the page loads and never says it is there', async () => {
    vi.useFakeTimers();
    const paying = new BrowserPaymentGateway(PAGE).pay(parameters);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(paying).rejects.toThrow('Payment gateway unavailable');
    frame()!.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(READY_WAIT_MS);
    await failed;
    expect(frame()).toBeNull();
  });
});
