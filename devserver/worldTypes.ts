/** Records of the demo world, as the fixture files spell them. */

export type Json = Record<string, unknown>;

export interface ExtraInfo {
  race: string | null;
  postcode: string | null;
  occupation: string | null;
  nationailty: string | null;
  marital: string | null;
  kids: string | null;
  festivals: string | null;
}

export interface Member {
  userid: number;
  /** Country code and number, digits only ("60123456789"). */
  mobile: string;
  nickname: string;
  surname: string;
  icon: string;
  email: string;
  birthday: string;
  /** 0 male, 1 female, null unknown. */
  gender: number | null;
  country: string;
  qrcode: string;
  invitecode: string;
  pts: number;
  registertime: string;
  mostvisitestore: string;
  favoriteproduct: string;
  favoriteflavor: string;
  /** Social accounts bound to the member. */
  oauth: { type: number; oauthid: string }[];
  extra: ExtraInfo | null;
  /** The invite code the member accepted, once. */
  invitedby: string | null;
  notificationToken: string | null;
  agreedTerms?: boolean;
}

export interface Tier {
  id: number;
  name: string;
  pts: number;
  desc: string;
  color: number;
  couponnames: string[];
  couponids: string[];
  optcouponnames: string[];
  optcouponids: string[];
}

export interface CouponType {
  coupontypeid: string;
  title: string;
  subtitle: string;
  imageurl: string;
  tc: string;
  canshare: boolean;
  likes: number;
  /** The tier id whose members get it. */
  level: number;
}

export interface HeldCoupon {
  id: number;
  userid: number;
  coupontypeid: string;
  starttime: string;
  endtime: string;
  btext: string;
  bcolor: number;
  /** Set once the member gave it to a friend. */
  sharecode?: string;
}

export interface Redeemed {
  userid: number;
  title: string;
  store: string;
  redeemtime: string;
}

export interface CouponFixture {
  types: CouponType[];
  held: HeldCoupon[];
  liked: { userid: number; coupontypeid: string }[];
  redeemed: Redeemed[];
}

export interface Store extends Json {
  id: number;
  storename: string;
  address: string;
  postcode: string;
  state: string;
  lat: string;
  lng: string;
  orderstoreid: string;
  alloworder: number;
}

export interface Modifier extends Json {
  id: string;
  name: string;
  price: number;
  available: number;
}

export interface ModifierGroup extends Json {
  id: string;
  name: string;
  min: number;
  max: number;
  modifiers: Modifier[];
}

export interface Discount extends Json {
  campaignid: string;
  id: string;
  campaignname: string;
  discountmothod: number;
  discountamount: number;
  minamount: number;
  maxamount: number;
}

export interface Product extends Json {
  id: string;
  name: string;
  price: number;
  available: number;
  modifierGroup: ModifierGroup[];
  discount?: Discount;
}

export interface Category extends Json {
  id: string;
  name: string;
  available: number;
  items: Product[];
}

export interface Unavailable {
  itemid: string[];
  hotitemid: string[];
  modifierid: string[];
  hotmodifierid: string[];
  storeoffline: boolean;
}

export interface MenuFixture {
  menu: Category[];
  banner: Json[];
  inventory: Record<string, number>;
  unavailable: Record<string, Unavailable>;
}

export interface DiscountFixture {
  bill: Discount[];
  codes: Record<string, Discount>;
}

export interface OrderItem {
  id: string;
  itemname: string;
  quantity: number;
  price: number;
  campaignid: string | null;
  campaigndiscount: number;
  campaginname: string | null;
  modifiers: { id: string; name: string; price: number; quantity: number; groupname: string }[];
}

export interface Order {
  orderid: string;
  userid: number;
  storemerchantcode: string;
  status: number;
  /** The number the store calls the order by, given when it is paid; "" until then. */
  pickupstring: string;
  pickuptime: string;
  /** When the order was placed (ISO-8601); an unpaid order is cancelled 15 minutes after it. */
  createtime: string;
  remark: string | null;
  billcampaignid: string | null;
  billcampaignname: string | null;
  billcampaigndiscount: number;
  finalamount: number;
  items: OrderItem[];
  /** The payment ids issued for the order ("pay/eghl/refleshpaymentid"). */
  paymentids?: string[];
  /** The ids whose gateway result came: each takes one result, whatever it said. */
  spentpaymentids?: string[];
  /** The payment id of the gateway result that paid the order. */
  paidwith?: string;
  /** Units of counted-stock options the order took, given back when it is cancelled. */
  stock?: Record<string, number>;
}

export interface Banner extends Json {
  id: string;
  type: number;
}

/** The points rules ("mobile/ptsrule"): what each way of earning gives, which the world pays. */
export interface PointsRules extends Json {
  signup: number;
  sharetofriend: number;
  sharecoupon: number;
  extrauserinfo: number;
  ptsrate: number;
  /** The tiers' names, lowest first. */
  levels: string[];
}

/** One row of a member's points history, as "mobile/transactionhistory" gives it. */
export interface PointsRow {
  userid: number;
  /** When the points were earned, and when they expire (a year on), as "yyyy-MM-dd HH:mm:ss". */
  time: string;
  exptime: string;
  pts: number;
  action: string;
  storename: string;
  couponname: string;
  invitename: string;
  available: boolean;
  /** What the member spent, for a purchase. */
  amount: number;
  sharecode: string;
}

/** A history row of the fixtures: earned so many days before the world starts, so it is still valid. */
export type PointsRowFixture = Omit<PointsRow, 'time' | 'exptime' | 'available'> & { daysAgo: number };

export interface ContentFixture {
  theme: Json;
  popupimage: Json;
  ptsrule: PointsRules;
  banners: Banner[];
  tc: string;
  qa: string;
  extraform: Json[];
  notifications: (Json & { userid: number })[];
  transactions: PointsRow[];
}

/** A cart in the form the app sends it, its lines on the menu's own figures. */
export interface Cart extends Json {
  storeId: string | null;
  items: unknown[] | null;
}

export interface ContactMessage {
  userid: number;
  name: string;
  mobile: string;
  email: string;
  comment: string;
  time: string;
}

/** One SMS code the stand-in "sent". */
export interface CodeEvent {
  eventId: string;
  mobile: string;
  code: string;
  expiresAt: number;
  attempts: number;
  /** The social account being bound, when the code was asked in bind mode. */
  oauth?: { type: number; oauthid: string };
}
