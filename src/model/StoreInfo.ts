/*
 * Reads a store from JSON and adds a display text for its kind. `fromJson` copies the fields, then
 * derives `typeStr` from the `type` just read by looking it up in a fixed table.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';
import { codeText } from './texts';

/**
 * Rows run in code order and each key ends in its code: type 3 belongs to `shop_role_3`, '农资商'.
 */
const TYPE_TEXTS = [
  ['shop_role_0', '普通'],
  ['shop_role_1', '种植商'],
  ['shop_role_2', '发单商'],
  ['shop_role_3', '农资商'],
  ['shop_role_4', '飞防商'],
  ['shop_role_5', '农机商'],
] as const;

/** A publisher's or merchant's store. */
export class StoreInfo {
  address: string | null = null;
  /** 0 none, 1 a person, 2 a company. */
  auth: number | null = null;
  created: string | null = null;
  desc: string | null = null;
  icon: string | null = null;
  id: number | null = null;
  info: string | null = null;
  title: string | null = null;
  /** Kind of store 0–5 (see `getTypeStr`). */
  type: number | null = null;
  typeStr: string | null = null;
  uid: number | null = null;

  constructor(init?: RecordInit<StoreInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): StoreInfo {
    const r = readObject(json, 'StoreInfo');
    const s = new StoreInfo();
    s.address = r.str('address');
    s.auth = r.int('auth');
    s.created = r.str('created');
    s.desc = r.str('desc');
    s.icon = r.str('icon');
    s.id = r.int('id');
    s.info = r.str('info');
    s.title = r.str('title');
    s.type = r.int('type');
    // Must come after `type` is read. The text is computed here once, so a later change of `type`
    // leaves it stale, and a `typeStr` in the JSON is ignored.
    s.typeStr = StoreInfo.getTypeStr(s.type);
    s.uid = r.int('uid');
    return s;
  }

  /** The text of a store kind; "" outside 0–5. */
  static getTypeStr(type: number | null | undefined): string {
    return codeText(type, TYPE_TEXTS);
  }

  /**
   * Works from the argument, not from this store's own `type`.
   */
  getTypeStr(type: number | null | undefined): string {
    return StoreInfo.getTypeStr(type);
  }
}
