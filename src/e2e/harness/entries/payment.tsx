/*
 * Drives one payment per press and records what passes between the payment service and its
 * gateway. For that, the registered gateway is replaced by a recording wrapper before the payment
 * starts and is put back when it settles.
 */
import { useState } from 'react';
import { PaymentGatewayPort, type PaymentGateway } from '../../../platform/payment/PaymentGateway';
import { installPort, usePort } from '../../../platform/PortRegistry';
import { Payment } from '../../../util/payment/Payment';
import { PaymentData } from '../../../util/payment/PaymentData';
import { argsRecord } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

/**
 * An empty string is kept, but a number is not converted: an amount of 5 becomes "0.00".
 */
const textOf = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * Pays an order through the provider, as the order screen will, and shows the gateway's answer text
 * and the outcome read from it. The gateway is the build's own (in a browser, the stand-in's page).
 */
function PaymentOwner({ args }: { args: Record<string, unknown> }) {
  const [answer, setAnswer] = useState('none');
  const [outcome, setOutcome] = useState('none');
  const pay = () => {
    const gateway = usePort(PaymentGatewayPort);
    const watched: PaymentGateway = {
      merchantPassword: gateway.merchantPassword,
      // The text goes back unchanged, so recording does not alter the outcome. If the gateway
      // rejects, the shown answer stays as it was.
      pay: async (parameters) => {
        const text = await gateway.pay(parameters);
        setAnswer(text);
        return text;
      },
    };
    // This has to come before the payment call, so that a gateway looked up from then on is the
    // recording one.
    installPort(PaymentGatewayPort, watched);
    setOutcome('paying');
    const request = new PaymentData({
      paymentId: textOf(args.paymentId, ''),
      orderNumber: textOf(args.orderNumber, ''),
      amount: textOf(args.amount, '0.00'),
      paymentDesc: textOf(args.paymentDesc, 'Single Scoop Cone x1'),
      custName: 'Aisyah Rahman',
      custEmail: null,
      custPhone: '60123456789',
    });
    // Rejections are turned into an "error" outcome, and the original gateway returns after
    // success and failure alike.
    Payment.getPayment()
      .payment(request)
      .then(
        (r) => setOutcome(`${r.status.toString()} ${r.message ?? ''} ${r.orderNumber}`),
        (e: unknown) => setOutcome(`error ${e instanceof Error ? e.message : typeof e}`),
      )
      .finally(() => installPort(PaymentGatewayPort, gateway));
  };
  return (
    <div>
      <button type="button" onClick={pay}>
        Pay
      </button>
      <output data-testid="payment-answer">{answer}</output>
      <output data-testid="payment-outcome">{outcome}</output>
    </div>
  );
}

export const harnessEntries: HarnessEntries = {
  payment: (args) => () => <PaymentOwner args={argsRecord(args)} />,
};
