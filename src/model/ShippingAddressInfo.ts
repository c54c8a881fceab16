/*
 * Turns one JSON object into a receiving address, the item type of `ShippingAddressResponseData`
 * pages. Fields start as null and are filled either from the constructor's `init` or one by one in
 * `fromJson`. Nothing is derived or checked against another field here.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';

/** One receiving address of the user. */
export class ShippingAddressInfo {
  addressTitle: string | null = null;
  city: string | null = null;
  created: string | null = null;
  /** The full address as the user typed it. */
  detailAddress: string | null = null;
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  province: string | null = null;
  /** 1 = the default receiving address. */
  receiveStatus: number | null = null;
  region: string | null = null;
  sendStatus: number | null = null;
  storeId: number | null = null;
  uid: number | null = null;

  /**
   * The null initializers run before this body, so values given in `init` are not overwritten by
   * them.
   */
  constructor(init?: RecordInit<ShippingAddressInfo>) {
    assignFields(this, init);
  }

  /**
   * Uses no `this`, so it can be passed on as a bare function, as `pageReply` needs.
   */
  static fromJson(json: unknown): ShippingAddressInfo {
    const r = readObject(json, 'ShippingAddressInfo');
    const a = new ShippingAddressInfo();
    a.addressTitle = r.str('addressTitle');
    a.city = r.str('city');
    a.created = r.str('created');
    a.detailAddress = r.str('detailAddress');
    a.id = r.int('id');
    a.name = r.str('name');
    a.phone = r.str('phone');
    a.province = r.str('province');
    a.receiveStatus = r.int('receiveStatus');
    a.region = r.str('region');
    a.sendStatus = r.int('sendStatus');
    a.storeId = r.int('storeId');
    a.uid = r.int('uid');
    return a;
  }
}
