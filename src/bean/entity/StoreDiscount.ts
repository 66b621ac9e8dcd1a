import { Json, type JsonObject } from '../Json';
import { roundAmount } from '../../util/recordValues';
import { FormatUtils } from '../../util/FormatUtils';
import { roundHalfAway } from '../../util/roundHalfAway';
import type { CarProductItem } from './CarProductItem';
import { CampaignWindow } from './CampaignWindow';
import { ErrorMessageException } from './ErrorMessageException';
import { StoreBillCondition } from './StoreBillCondition';
import { StoreBillDiscount } from './StoreBillDiscount';

/**
 * Each discount's daily window, read from its texts once and again only when they change; kept
 * beside the record, so that records compare and copy as their fields alone.
 */
const windows = new WeakMap<StoreDiscount, CampaignWindow>();

/** A campaign discount: off one product (menu) or off the whole bill (offer list, discount code). */
export class StoreDiscount {
  /** Headline of the offer. */
  special?: string;
  productlist?: (string | null)[];
  /** First pick-up date of an order holding the product; "0000-00-00" = no limit. */
  pickupstartdate?: string;
  /** Last such date; "0000-00-00" = no limit. */
  pickupenddate?: string;
  minamount?: number;
  maxamount?: number;
  getproductlist?: (string | null)[];
  getcategorylist?: (string | null)[];
  /** 0 = an amount off, 1 = a percentage; anything else = nothing off. */
  discountmothod?: number;
  /** Method 0: the money off; method 1: the percentage that remains to be paid. */
  discountamount?: number;
  categorylist?: (string | null)[];
  /** 3 = the bill conditions apply. */
  campaigntype?: number;
  campaignid?: string;
  campaigndesc?: string;
  campaignname?: string;
  private _productId = '';
  starttime?: string;
  endtime?: string;
  startdate?: string;
  enddate?: string;
  private _id?: string;
  /** 1 = may be combined with other campaigns in one order. */
  multiredeem?: number;
  /** The code through which the member obtained this bill discount. */
  discountcode?: string;
  billDiscount?: StoreBillDiscount;
  /** What the discount is priced on: the product's price, or the bill. */
  price?: number;
  billcondition?: (StoreBillCondition | null)[];

  get id(): string | undefined {
    return this._id;
  }

  get productId(): string {
    return this._productId;
  }

  /** None for none and for an empty object; `productId` is "" for bill discounts. */
  static fromJson(m: JsonObject | null | undefined, productId = ''): StoreDiscount | null {
    if (!Json.hasKeys(m)) return null;
    const d = new StoreDiscount();
    d.special = Json.str(m, 'special');
    d.productlist = Json.textList(m, 'productlist');
    d.pickupstartdate = Json.str(m, 'pickupstartdate');
    d.pickupenddate = Json.str(m, 'pickupenddate');
    d.minamount = Json.num(m, 'minamount');
    d.maxamount = Json.num(m, 'maxamount');
    d.getproductlist = Json.textList(m, 'getproductlist');
    d.getcategorylist = Json.textList(m, 'getcategorylist');
    d.discountmothod = Json.int(m, 'discountmothod');
    d.discountamount = Json.num(m, 'discountamount');
    d.categorylist = Json.textList(m, 'categorylist');
    d.campaigntype = Json.int(m, 'campaigntype');
    d.campaignid = Json.str(m, 'campaignid');
    d.campaigndesc = Json.str(m, 'campaigndesc');
    d.campaignname = Json.str(m, 'campaignname');
    d._productId = productId;
    d.starttime = Json.str(m, 'starttime');
    d.endtime = Json.str(m, 'endtime');
    d.startdate = Json.str(m, 'startdate');
    d.enddate = Json.str(m, 'enddate');
    d._id = Json.anyText(m, 'id');
    d.multiredeem = Json.strictInt(m, 'multiredeem');
    d.billcondition = Json.list(m, 'billcondition', StoreBillCondition.fromJson);
    d.buildBillDiscount();
    return d;
  }

  /** An equal discount (price included) without its discount code. */
  copyWith(): StoreDiscount {
    const d = new StoreDiscount();
    Object.assign(d, this, {
      productlist: this.productlist && [...this.productlist],
      getproductlist: this.getproductlist && [...this.getproductlist],
      getcategorylist: this.getcategorylist && [...this.getcategorylist],
      categorylist: this.categorylist && [...this.categorylist],
      billcondition: this.billcondition && [...this.billcondition],
      discountcode: undefined,
    });
    d.buildBillDiscount();
    return d;
  }

  private buildBillDiscount(): void {
    const hasBill = (this.minamount ?? 0) > 0 || (this.maxamount ?? 0) > 0;
    this.billDiscount = hasBill ? new StoreBillDiscount(this.minamount) : undefined;
  }

  /** The daily window of `starttime` and `endtime`. */
  private window(): CampaignWindow {
    const known = windows.get(this);
    const window = CampaignWindow.of(known, this.starttime, this.endtime);
    if (window !== known) windows.set(this, window);
    return window;
  }

  /** True while the moment is outside today's window. */
  isExpire(): boolean {
    return this.window().state() !== 'open';
  }

  isAllowDiscountFromBill(bill?: number): boolean {
    if (bill === undefined || !this.billDiscount) return true;
    const b = bill > 0 ? bill : 0;
    const min = this.billDiscount.minamount;
    return min !== undefined && min > 0 ? b >= min : true;
  }

  isEnable(options?: { billamount?: number }): boolean {
    if (!((this.price ?? 0) > 0)) return false;
    if (!this.campaignid) return false;
    if (this.isExpire()) return false;
    if (!this.isAllowDiscountFromBill(options?.billamount)) return false;
    if (this.campaigntype === 3 && this.billcondition) {
      if (this.billcondition.some((c) => c === null || c.isEmpty())) return false;
    }
    return true;
  }

  /** Money off one unit of the product; unset for an amount-off discount without an amount. */
  amount(options?: { billamount?: number; needCheck?: boolean }): number | undefined {
    if ((options?.needCheck ?? true) && !this.isEnable(options)) return 0;
    if (this.discountmothod === 0) return this.discountamount;
    if (this.discountmothod === 1) return this.percentOff();
    return 0;
  }

  /** (100 - discountamount) % of the price, capped by `cap`, to the sen and then to 5 sen. */
  private percentOff(cap?: number): number | undefined {
    if (this.discountamount === undefined || this.price === undefined) return undefined;
    let x = ((100 - this.discountamount) / 100) * this.price;
    if (cap !== undefined && x > cap) x = cap;
    return roundAmount(roundHalfAway(x * 100) / 100);
  }

  /** Money off a whole bill, never more than the bill. */
  billAmount(bill: number): number {
    let v = 0;
    if (this.discountmothod === 0) v = this.discountamount ?? 0;
    else if (this.discountmothod === 1) v = this.percentOff(this.maxamount) ?? 0;
    return v < bill ? v : bill;
  }

  /** True when this bill discount applies to the bill and the cart lines; else raises why not. */
  isEnableFormBill(bill: number, { items }: { items?: CarProductItem[] | null } = {}): true {
    if (!((this.price ?? 0) > 0) || !this.campaignid) throw new ErrorMessageException('Invalid offer');
    if (this.isExpire()) throw new ErrorMessageException('The offer is expired');
    const b = bill > 0 ? bill : 0;
    if (this.minamount !== undefined && b < this.minamount) {
      throw new ErrorMessageException('Add more items to enjoy this offer');
    }
    if (this.campaigntype !== 3 || !this.billcondition) return true;
    for (const c of this.billcondition) {
      if (!c || !c.isEnable(b, items)) throw new ErrorMessageException(c ? c.getError(items, b) : '');
    }
    return true;
  }

  buildBillDiscountStr(bill: number): string {
    return this.billDiscount?.buildBillDiscountStr(bill) ?? '';
  }

  /** Why the product discount does not apply now ("" when it does or no window reason). */
  countDownErrStr(): string {
    if (this.isEnable()) return '';
    const state = this.window().state();
    if (state === 'notYet') return 'Discount comming soon';
    if (state === 'ended') return 'Discount expired';
    return '';
  }

  /** Time left in today's window, "hh:mm:ss" or "mm:ss"; none when not enabled or all day. */
  countDownStr(): string | undefined {
    if (!this.isEnable() || !this.endtime) return undefined;
    const window = this.window();
    if (window.wholeDay) return undefined;
    const left = window.secondsLeft(Date.now());
    return left === undefined ? undefined : FormatUtils.formatTime(left);
  }
}
