/* global window, document, location, fetch */
// The stand-in gateway's page script. The app shows this page over itself, hands it the payment's
// parameters and waits for its answer. The member's choice goes to the gateway's own server (POST to
// this page's address), which signs the result and tells the back end's callback of it, as the real
// gateway does from its side; the app learns whether the order is paid only from the back end. The
// message types are those of the app's browser port (src/platform/payment/BrowserPaymentGateway.ts).
'use strict';

(() => {
  const app = window.parent;
  const origin = location.origin;
  const buttons = [...document.querySelectorAll('button[data-outcome]')];
  const outcomes = ['approve', 'decline', 'cancel'];
  // When the gateway's server cannot be reached, nothing was paid.
  const unreachable = {
    approve: { TxnStatus: '1', TxnMessage: 'Payment gateway unavailable' },
    decline: { TxnStatus: '1', TxnMessage: 'Payment gateway unavailable' },
    cancel: { TxnStatus: '10', TxnMessage: 'Buyer cancelled' },
  };
  let parameters = null;
  let done = false;

  const text = (value) => (typeof value === 'string' ? value : '');

  function show(p) {
    for (const field of document.querySelectorAll('[data-field]')) {
      const name = field.dataset.field;
      field.textContent = name === 'Amount' ? `${text(p.CurrencyCode)} ${text(p.Amount)}` : text(p[name]);
    }
    for (const b of buttons) b.disabled = false;
    document.querySelector('main').setAttribute('aria-busy', 'false');
  }

  /** The gateway server's answer to the member's choice for this payment: its TxnStatus and message. */
  async function tellGateway(outcome) {
    try {
      const res = await fetch(location.pathname, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          PaymentId: text(parameters.PaymentId),
          OrderNumber: text(parameters.OrderNumber),
          Amount: text(parameters.Amount),
          CurrencyCode: text(parameters.CurrencyCode),
          Outcome: outcome,
        }),
      });
      const answer = await res.json();
      if (answer !== null && typeof answer === 'object' && typeof answer.TxnStatus === 'string') {
        return { TxnStatus: answer.TxnStatus, TxnMessage: text(answer.TxnMessage) };
      }
    } catch {
      // No answer: as if the gateway were down.
    }
    return unreachable[outcome];
  }

  async function finish(outcome) {
    if (done || parameters === null || !outcomes.includes(outcome)) return;
    done = true;
    for (const b of buttons) b.disabled = true;
    const answer = await tellGateway(outcome);
    const full = {
      ...answer,
      OrderNumber: text(parameters.OrderNumber),
      Amount: text(parameters.Amount),
      CurrencyCode: text(parameters.CurrencyCode),
    };
    app.postMessage({ type: 'gateway-answer', answer: JSON.stringify(full) }, origin);
  }

  window.addEventListener('message', (event) => {
    if (event.source !== app || event.origin !== origin || parameters !== null) return;
    const data = event.data;
    if (data === null || typeof data !== 'object' || data.type !== 'gateway-payment') return;
    if (data.parameters === null || typeof data.parameters !== 'object') return;
    parameters = data.parameters;
    show(parameters);
  });
  for (const b of buttons) b.addEventListener('click', () => void finish(b.dataset.outcome));
  if (app !== window) app.postMessage({ type: 'gateway-ready' }, origin);
})();
