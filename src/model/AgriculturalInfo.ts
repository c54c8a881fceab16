/*
 * Builds the record of one shop product or service from parsed JSON. `fromJson` wraps the value in
 * a reader, which is given the class name, and copies the fields one by one into a fresh instance;
 * the picture list is derived from the joined string on the way. The constructor is the other way
 * in, for code that sets fields itself.
 */
import { splitPieces } from './derive';
import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A product or service on sale in a shop. */
export class AgriculturalInfo {
  /** Picture paths joined by ","; source of `albumList`. */
  albumImgs: string | null = null;
  /**
   * Nothing keeps this in step with `albumImgs` afterwards: a later change to the string leaves
   * the list as it was.
   */
  albumList: string[] = [];
  categoryId: number | null = null;
  channelId: number | null = null;
  created: string | null = null;
  deleteStatus: number | null = null;
  description: string | null = null;
  id: number | null = null;
  img: string | null = null;
  newStatus: number | null = null;
  price: number | null = null;
  publishStatus: number | null = null;
  recommandStatus: number | null = null;
  regionId: number | null = null;
  regionTitle: string | null = null;
  sale: number | null = null;
  seasonId: number | null = null;
  sort: number | null = null;
  startQuantity: number | null = null;
  stock: number | null = null;
  storeId: number | null = null;
  storeTitle: string | null = null;
  storeIcon: string | null = null;
  storeInfo: string | null = null;
  title: string | null = null;
  unit: string | null = null;
  updated: string | null = null;
  verifyReason: string | null = null;
  verifyStatus: number | null = null;

  constructor(init?: RecordInit<AgriculturalInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AgriculturalInfo {
    const r = readObject(json, 'AgriculturalInfo');
    const p = new AgriculturalInfo();
    p.albumImgs = r.str('albumImgs');
    // Uses the field set on the line before, so the two must stay in this order.
    p.albumList = splitPieces(p.albumImgs);
    p.categoryId = r.int('categoryId');
    p.channelId = r.int('channelId');
    p.created = r.str('created');
    p.deleteStatus = r.int('deleteStatus');
    p.description = r.str('description');
    p.id = r.int('id');
    p.img = r.str('img');
    p.newStatus = r.int('newStatus');
    // Read with `num`, not `int` like the counts and codes around it, since a price can have a
    // fraction.
    p.price = r.num('price');
    p.publishStatus = r.int('publishStatus');
    p.recommandStatus = r.int('recommandStatus');
    p.regionId = r.int('regionId');
    p.regionTitle = r.str('regionTitle');
    p.sale = r.int('sale');
    p.seasonId = r.int('seasonId');
    p.sort = r.int('sort');
    p.startQuantity = r.int('startQuantity');
    p.stock = r.int('stock');
    p.storeId = r.int('storeId');
    p.storeTitle = r.str('storeTitle');
    p.storeIcon = r.str('storeIcon');
    p.storeInfo = r.str('storeInfo');
    p.title = r.str('title');
    p.unit = r.str('unit');
    p.updated = r.str('updated');
    p.verifyReason = r.str('verifyReason');
    p.verifyStatus = r.int('verifyStatus');
    return p;
  }
}
