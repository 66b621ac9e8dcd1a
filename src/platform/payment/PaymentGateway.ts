import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserPaymentGateway } from './BrowserPaymentGateway';
import { CapacitorPaymentGateway } from './CapacitorPaymentGateway';
import { EGHL_PLUGIN_NAME } from './EghlGatewayPlugin';

/**
 * The payment gateway's parameter map, as its SDK takes it. The adapter writes the keys in the
 * gateway's order; values the member lacks (e-mail, mobile number) are sent as null.
 */
export interface GatewayParameters {
  TransactionType: string;
  /** Ringgit with exactly two decimals ("12.50"). */
  Amount: string;
  CurrencyCode: string;
  PaymentId: string;
  OrderNumber: string;
  PaymentDesc: string;
  PymtMethod: string;
  CustName: string;
  CustEmail: string | null;
  CustPhone: string | null;
  MerchantReturnURL: string;
  /** The server address that the gateway tells of the outcome, on its own. */
  MerchantCallBackURL: string;
  ServiceId: string;
  Password: string;
  LanguageCode: string;
  /** Seconds, as text. */
  PageTimeout: string;
  PaymentGateway: boolean;
  EnableCardPage: boolean;
  TriggerReturnURL: boolean;
}

/**
 * The payment gateway: its pages take the member through one payment. Its answer only reports what
 * the member saw; whether the order is paid is the server's word, which the gateway tells on its own.
 */
export interface PaymentGateway {
  /**
   * The merchant password that the gateway call carries: the phone SDK needs it; "" where the gateway
   * takes none (the browser's stand-in page). Never logged, shown or sent elsewhere.
   */
  readonly merchantPassword: string;
  /**
   * Shows the gateway's pages for one payment and answers the gateway's answer text (a JSON object
   * with "TxnStatus") once the member has left them. Rejects when the gateway cannot be reached or
   * fails; the rejection's message is a message key or the platform's own text.
   */
  pay(parameters: GatewayParameters): Promise<string>;
}

export const PaymentGatewayPort = new PortKey<PaymentGateway>('payment', () =>
  Capacitor.isNativePlatform()
    ? new CapacitorPaymentGateway(Capacitor.isPluginAvailable(EGHL_PLUGIN_NAME))
    : new BrowserPaymentGateway(),
);
