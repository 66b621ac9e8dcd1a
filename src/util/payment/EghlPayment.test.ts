/*
 * Runs payments through `Payment.getPayment()` against a fake gateway, covering both the parameter
 * map that goes out and the reading of the answer that comes back. A test that expects the gateway
 * to be called first queues an answer or an error in `gateway.next`. It then looks at the result,
 * the rejection, or the maps collected in `gateway.payments`.
 */
import { FakePaymentGateway } from '../../platform/payment/FakePaymentGateway';
import { PaymentGatewayPort } from '../../platform/payment/PaymentGateway';
import { installPort } from '../../platform/PortRegistry';
import { settings } from '../settings';
import { Payment } from './Payment';
import { PaymentData, type PaymentDataFields } from './PaymentData';
import { PaymentStatus } from './PaymentStatus';

/**
 * The overrides are spread last, so a test names only the fields it cares about, and an explicit
 * null replaces the default.
 */
const request = (fields: Partial<PaymentDataFields> = {}) =>
  new PaymentData({
    paymentId: 'PAY1000101',
    orderNumber: 'ORD-10001',
    amount: '12.50',
    paymentDesc: 'Cone x2,Sundae x1',
    custName: 'Aisyah Rahman',
    custEmail: 'aisyah@example.com',
    custPhone: '60123456789',
    ...fields,
  });

describe('EghlPayment', () => {
  let gateway: FakePaymentGateway;
  beforeEach(() => {
    // A new fake for each test keeps queued answers and recorded payments from carrying over.
    gateway = installPort(PaymentGatewayPort, new FakePaymentGateway());
    // `payment` reads the password from the port, not from the request or the configuration, so it
    // has to be set here to appear under `Password`.
    gateway.merchantPassword = 'dummy0merchant0password';
  });

  // An absent e-mail or mobile number keeps its key with the value null; leaving the key out would
  // change the map.
  it('sends exactly the 19 keys in the gateway order, with nulls for a member without e-mail or mobile', async () => {
    gateway.next.push(FakePaymentGateway.approved);
    await Payment.getPayment().payment(request({ custEmail: null, custPhone: null }));
    expect(gateway.payments).toHaveLength(1);
    // Entries, not an object match: the order of the keys and the kind of each value count.
    expect(Object.entries(gateway.payments[0]!)).toStrictEqual([
      ['TransactionType', 'SALE'],
      ['Amount', '12.50'],
      ['CurrencyCode', 'MYR'],
      ['PaymentId', 'PAY1000101'],
      ['OrderNumber', 'ORD-10001'],
      ['PaymentDesc', 'Cone x2,Sundae x1'],
      ['PymtMethod', 'ANY'],
      ['CustName', 'Aisyah Rahman'],
      ['CustEmail', null],
      ['CustPhone', null],
      ['MerchantReturnURL', 'SDK'],
      ['MerchantCallBackURL', `${settings.webBaseUrl}/pay/eghl/callback`],
      ['ServiceId', settings.eghlServiceId],
      ['Password', 'dummy0merchant0password'],
      ['LanguageCode', 'EN'],
      ['PageTimeout', '600'],
      ['PaymentGateway', false],
      ['EnableCardPage', false],
      ['TriggerReturnURL', false],
    ]);
  });

  it('sends the member e-mail and mobile number as given', async () => {
    gateway.next.push(FakePaymentGateway.approved);
    await Payment.getPayment().payment(request());
    expect(gateway.payments[0]).toMatchObject({ CustEmail: 'aisyah@example.com', CustPhone: '60123456789' });
  });

  // The status is compared strictly as text, so the number 0 and " 0" both count as failed, as
  // does an answer without the field. "10" and "2" both mean cancelled.
  it.each([
    ['{"TxnStatus":"0"}', PaymentStatus.ok, 'Success'],
    ['{"TxnStatus":"10"}', PaymentStatus.canncel, 'Transaction cancelled'],
    ['{"TxnStatus":"2"}', PaymentStatus.canncel, 'Transaction cancelled'],
    ['{"TxnStatus":"1"}', PaymentStatus.fail, 'Transaction failed'],
    ['{"TxnStatus":0}', PaymentStatus.fail, 'Transaction failed'],
    ['{"TxnStatus":null}', PaymentStatus.fail, 'Transaction failed'],
    ['{"TxnStatus":" 0"}', PaymentStatus.fail, 'Transaction failed'],
    ['{"TxnMessage":"Success"}', PaymentStatus.fail, 'Transaction failed'],
    ['{}', PaymentStatus.fail, 'Transaction failed'],
  ])('reads the answer %s as %s "%s"', async (answer, status, message) => {
    gateway.next.push(answer);
    const result = await Payment.getPayment().payment(request());
    // The order number comes from the request; none of these answers carries one.
    expect([result.status, result.message, result.orderNumber]).toEqual([status, message, 'ORD-10001']);
  });

  // The first four parse as JSON but are not plain objects, while the last two make `JSON.parse`
  // throw; both ways end in the same message.
  it.each(['[]', '"0"', 'null', '7', 'not json', ''])(
    'fails on the answer %j, which holds no outcome',
    async (answer) => {
      gateway.next.push(answer);
      await expect(Payment.getPayment().payment(request())).rejects.toThrow('Payment failed');
    },
  );

  // The gateway's own error reaches the caller unchanged, not replaced by "Payment failed".
  it('fails with the error of a gateway that fails', async () => {
    gateway.next.push(new Error('SDK not initialised'));
    await expect(Payment.getPayment().payment(request())).rejects.toThrow('SDK not initialised');
  });

  // The id is trimmed before the check, so two spaces count as no id.
  it.each(['', '  '])('opens no gateway without a payment id from the server (%j)', async (paymentId) => {
    await expect(Payment.getPayment().payment(request({ paymentId }))).rejects.toThrow('Payment failed');
    // The rejection alone would not show that the check comes before the gateway call.
    expect(gateway.payments).toEqual([]);
  });
});
