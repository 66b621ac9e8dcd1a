import { PAYMENT_FAILED } from '../../platform/payment/gatewayMessages';
import { PaymentGatewayPort, type GatewayParameters } from '../../platform/payment/PaymentGateway';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../AppConfig';
import type { EghlConfig } from './EghlConfig';
import type { Payment } from './Payment';
import type { PaymentData } from './PaymentData';
import { PaymentResult } from './PaymentResult';
import { PaymentStatus } from './PaymentStatus';

/**
 * Payment through the gateway: one call with the parameter map, whose answer text reports the
 * outcome. It keeps no state, shows nothing, never retries and logs nothing of the payment.
 */
export class EghlPayment implements Payment {
  static getPayment(): EghlPayment {
    return new EghlPayment();
  }

  async payment(request: PaymentData): Promise<PaymentResult> {
    // Only an id that the server issued for this order may be paid under; without one no gateway opens.
    if (request.paymentId.trim() === '') throw new Error(PAYMENT_FAILED);
    const gateway = usePort(PaymentGatewayPort);
    const parameters = EghlPayment.parameters(request, AppConfig.urlMap.eghlConfig, gateway.merchantPassword);
    return EghlPayment.result(await gateway.pay(parameters), request.orderNumber);
  }

  /** The gateway call's parameter map, its keys in the gateway's order. */
  static parameters(request: PaymentData, config: EghlConfig, password: string): GatewayParameters {
    return {
      TransactionType: 'SALE',
      Amount: request.amount,
      CurrencyCode: 'MYR',
      PaymentId: request.paymentId,
      OrderNumber: request.orderNumber,
      PaymentDesc: request.paymentDesc,
      PymtMethod: 'ANY',
      CustName: request.custName,
      CustEmail: request.custEmail,
      CustPhone: request.custPhone,
      MerchantReturnURL: 'SDK',
      MerchantCallBackURL: config.merchantCallBackUrl,
      ServiceId: config.serviceId,
      Password: password,
      LanguageCode: 'EN',
      PageTimeout: '600',
      PaymentGateway: false,
      EnableCardPage: false,
      TriggerReturnURL: false,
    };
  }

  /**
   * The outcome that the gateway's answer text reports: only its "TxnStatus", as text. Fails on an
   * answer that is not a JSON object.
   */
  static result(answer: string, orderNumber: string): PaymentResult {
    let json: unknown;
    try {
      json = JSON.parse(answer);
    } catch {
      throw new Error(PAYMENT_FAILED);
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error(PAYMENT_FAILED);
    const status = (json as Record<string, unknown>).TxnStatus;
    if (status === '0') return new PaymentResult(PaymentStatus.ok, 'Success', orderNumber);
    if (status === '10' || status === '2') {
      return new PaymentResult(PaymentStatus.canncel, 'Transaction cancelled', orderNumber);
    }
    return new PaymentResult(PaymentStatus.fail, 'Transaction failed', orderNumber);
  }
}
