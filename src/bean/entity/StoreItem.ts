import { Json, type JsonObject } from '../Json';
import { numberText } from '../../map/numberText';

/** A store: name, address, position, opening hours, phone and its ordering id. */
export class StoreItem {
  storename?: string;
  otherinfo?: string;
  open?: string;
  close?: string;
  /** Longitude; the server sends it as decimal text. */
  lng?: number;
  /** Latitude; the server sends it as decimal text. */
  lat?: number;
  id?: number;
  address?: string;
  weekendopen?: string;
  weekendclose?: string;
  weekdayopen?: string;
  weekdayclose?: string;
  storetype?: string;
  phone?: string;
  holidayopen?: string;
  holidayclose?: string;
  /** Kilometres as the server sends it; the store choice overwrites it with metres. */
  distance?: number;
  imageUrl?: string;
  icons?: string[];
  postcode?: string;
  state?: string;
  /** The store's id in every ordering request. */
  orderstoreid?: string;
  /** 1 = the store takes online orders. */
  alloworder?: number;

  /** None for none and for an empty object; "lng" and "lat" are required decimal texts. */
  static fromJson(m: JsonObject | null | undefined): StoreItem | null {
    if (!Json.hasKeys(m)) return null;
    const s = new StoreItem();
    s.storename = Json.str(m, 'storename');
    s.otherinfo = Json.str(m, 'otherinfo');
    s.open = Json.str(m, 'open');
    s.close = Json.str(m, 'close');
    s.lng = Json.required(m, 'lng', Json.numText);
    s.lat = Json.required(m, 'lat', Json.numText);
    s.id = Json.int(m, 'id');
    s.address = Json.str(m, 'address');
    s.weekendopen = Json.str(m, 'weekendopen');
    s.weekendclose = Json.str(m, 'weekendclose');
    s.weekdayopen = Json.str(m, 'weekdayopen');
    s.weekdayclose = Json.str(m, 'weekdayclose');
    s.storetype = Json.str(m, 'storetype');
    s.phone = Json.str(m, 'phone');
    s.holidayopen = Json.str(m, 'holidayopen');
    s.holidayclose = Json.str(m, 'holidayclose');
    s.distance = Json.num(m, 'distance');
    s.imageUrl = Json.str(m, 'imageUrl');
    s.icons = Json.strList(m, 'icons');
    s.postcode = Json.str(m, 'postcode');
    s.state = Json.str(m, 'state');
    s.orderstoreid = Json.str(m, 'orderstoreid');
    s.alloworder = Json.int(m, 'alloworder');
    return s;
  }

  /** The stored form; `fromJson` of it gives an equal store. */
  toJson(): JsonObject {
    return {
      storename: this.storename ?? null,
      otherinfo: this.otherinfo ?? null,
      open: this.open ?? null,
      close: this.close ?? null,
      imageUrl: this.imageUrl ?? null,
      address: this.address ?? null,
      lng: this.lng === undefined ? null : numberText(this.lng),
      lat: this.lat === undefined ? null : numberText(this.lat),
      id: this.id ?? null,
      weekendopen: this.weekendopen ?? null,
      weekdayopen: this.weekdayopen ?? null,
      weekendclose: this.weekendclose ?? null,
      weekdayclose: this.weekdayclose ?? null,
      holidayopen: this.holidayopen ?? null,
      holidayclose: this.holidayclose ?? null,
      storetype: this.storetype ?? null,
      phone: this.phone ?? null,
      postcode: this.postcode ?? null,
      state: this.state ?? null,
      alloworder: this.alloworder ?? null,
      icons: this.icons ? [...this.icons] : null,
      distance: this.distance ?? null,
      orderstoreid: this.orderstoreid ?? null,
    };
  }
}
