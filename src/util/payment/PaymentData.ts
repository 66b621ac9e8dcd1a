import type { RecordFields } from '../../bean/RecordFields';

/** What a payment request is made of; the e-mail address and mobile number may be absent. */
export type PaymentDataFields = Required<RecordFields<PaymentData>>;

/** One payment request: the order, its amount and the member who pays. */
export class PaymentData {
  /** The payment id that the server issued for this attempt ("pay/eghl/refleshpaymentid"). */
  readonly paymentId: string;
  /** The order id. */
  readonly orderNumber: string;
  /** The amount to pay in ringgit with exactly two decimals ("12.50"). */
  readonly amount: string;
  /** A short description of the order's items, at most 30 characters. */
  readonly paymentDesc: string;
  /** The member's full name. */
  readonly custName: string;
  /** The member's e-mail address; null when the member has no valid one. */
  readonly custEmail: string | null;
  /** The member's mobile number without "+"; null when the member has none. */
  readonly custPhone: string | null;

  constructor(fields: PaymentDataFields) {
    this.paymentId = fields.paymentId;
    this.orderNumber = fields.orderNumber;
    this.amount = fields.amount;
    this.paymentDesc = fields.paymentDesc;
    this.custName = fields.custName;
    this.custEmail = fields.custEmail;
    this.custPhone = fields.custPhone;
  }
}
