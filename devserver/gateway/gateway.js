/* global window, document, location, fetch */
// The stand-in gateway's page script. The app shows this page over itself, hands it the payment's
// parameters and waits for its answer. On Approve and Decline the page first tells the server's
// callback address of the outcome, as the real gateway does from its side; the app learns whether
// the order is paid only from the server. The message types are those of the app's browser port
// (src/platform/payment/BrowserPaymentGateway.ts).
'use strict';

(() => {
  const app = window.parent;
  const origin = location.origin;
  const buttons = [...document.querySelectorAll('button[data-outcome]')];
  const answers = {
    approve: { TxnStatus: '0', TxnMessage: 'Transaction successful' },
    decline: { TxnStatus: '1', TxnMessage: 'Bank declined transaction' },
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

  async function tellServer(status) {
    try {
      await fetch(text(parameters.MerchantCallBackURL), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          TransactionType: text(parameters.TransactionType),
          PaymentId: text(parameters.PaymentId),
          OrderNumber: text(parameters.OrderNumber),
          Amount: text(parameters.Amount),
          CurrencyCode: text(parameters.CurrencyCode),
          TxnStatus: status,
        }),
      });
    } catch {
      // The server heard nothing; the order stays unpaid there, whatever the app is told.
    }
  }

  async function finish(outcome) {
    const answer = answers[outcome];
    if (done || parameters === null || answer === undefined) return;
    done = true;
    for (const b of buttons) b.disabled = true;
    if (outcome !== 'cancel') await tellServer(answer.TxnStatus);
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
