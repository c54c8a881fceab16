/*
 * Reads a published order from decoded JSON and prepares the values that pages display. `fromJson`
 * first copies the typed keys, then works out the stock, progress and description fields from
 * them, so the derived part depends on `sale` and `stock` being set already. Records made through
 * the constructor skip that second step and keep the defaults of the derived fields.
 */
import { splitPieces, stockText, subscribedShare } from './derive';
import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A published planting order. Pages build one by hand carrying only `id` as a route argument. */
export class OrderInfo {
  /** Picture paths joined by ","; source of `albumList`. */
  albumImgs: string | null = null;
  /**
   * Starts as an empty array, not null, so a record built by hand can be looped over without a
   * check.
   */
  albumList: string[] = [];
  categoryId: number | null = null;
  categoryTitle: string | null = null;
  channelId: number | null = null;
  created: string | null = null;
  deleteStatus: number | null = null;
  description: string | null = null;
  id: number | null = null;
  img: string | null = null;
  newStatus: number | null = null;
  price: number | null = null;
  publishStatus: number | null = null;
  /** 1 = recommended. */
  recommandStatus: number | null = null;
  regionId: number | null = null;
  regionTitle: string | null = null;
  /** Area already subscribed, in 亩. */
  sale: number | null = null;
  seasonId: number | null = null;
  seasonTitle: string | null = null;
  sort: number | null = null;
  startQuantity: number | null = null;
  /** Total area open for subscription, in 亩. */
  stock: number | null = null;
  storeId: number | null = null;
  storeTitle: string | null = null;
  title: string | null = null;
  unit: string | null = null;
  updated: string | null = null;
  verifyReason: string | null = null;
  verifyStatus: number | null = null;
  productTitle: string | null = null;
  productId: number | null = null;
  productScale: number | null = null;
  productQuantity: number | null = null;
  /** Seed fee per 亩. */
  productPrice: number | null = null;
  contractTemplate: string | null = null;
  storeIcon: string | null = null;
  closeDay: number | null = null;
  /** Short description; its "," are turned into line breaks on reading. */
  infos: string | null = null;
  contractSample: string | null = null;

  /**
   * Stays null on a record built by hand; `fromJson` sets it to a number in every case.
   */
  stockNum: number | null = null;
  stockStr: string | null = null;
  /** sale ÷ stock, the progress bar's fill; 0 when no area is open. */
  rate: number | null = null;
  /** rate × 100, at least 1 for any positive rate. */
  percent: number | null = null;
  /** Number of ","-separated pieces of `infos` as received. */
  infosCount = 0;

  constructor(init?: RecordInit<OrderInfo>) {
    // With only `{ id: 7 }` given, `rate`, `percent` and `stockStr` remain null and `infosCount`
    // remains 0.
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderInfo {
    const r = readObject(json, 'OrderInfo');
    const o = new OrderInfo();
    o.albumImgs = r.str('albumImgs');
    o.albumList = splitPieces(o.albumImgs);
    o.categoryId = r.int('categoryId');
    o.categoryTitle = r.str('categoryTitle');
    o.channelId = r.int('channelId');
    o.created = r.str('created');
    o.deleteStatus = r.int('deleteStatus');
    o.description = r.str('description');
    o.id = r.int('id');
    o.img = r.str('img');
    o.newStatus = r.int('newStatus');
    o.price = r.num('price');
    o.publishStatus = r.int('publishStatus');
    o.recommandStatus = r.int('recommandStatus');
    o.regionId = r.int('regionId');
    o.regionTitle = r.str('regionTitle');
    o.sale = r.int('sale');
    o.seasonId = r.int('seasonId');
    o.seasonTitle = r.str('seasonTitle');
    o.sort = r.int('sort');
    o.startQuantity = r.int('startQuantity');
    o.stock = r.int('stock');
    o.storeId = r.int('storeId');
    o.storeTitle = r.str('storeTitle');
    o.title = r.str('title');
    o.unit = r.str('unit');
    o.updated = r.str('updated');
    o.verifyReason = r.str('verifyReason');
    o.verifyStatus = r.int('verifyStatus');
    o.productTitle = r.str('productTitle');
    o.productId = r.int('productId');
    o.productScale = r.int('productScale');
    o.productQuantity = r.int('productQuantity');
    o.productPrice = r.num('productPrice');
    o.contractTemplate = r.str('contractTemplate');
    o.storeIcon = r.str('storeIcon');
    o.closeDay = r.int('closeDay');
    // Held in a local because the pieces must be counted on the received text, before its commas
    // are replaced.
    const infos = r.str('infos');
    o.contractSample = r.str('contractSample');

    // A missing stock counts as 0 for the derived fields, while `stock` itself stays null, so the
    // two cases can still be told apart.
    o.stockNum = o.stock ?? 0;
    o.stockStr = stockText(o.stockNum);
    // Takes `stockNum`, not `stock`, so the divisor is never null. `rate` and `percent` come from
    // one call and therefore agree.
    const share = subscribedShare(o.sale, o.stockNum);
    o.rate = share.rate;
    o.percent = share.percent;
    // Counts pieces, not commas: "a,b,c" gives 3. Empty pieces count as well, so "a,,b" also gives
    // 3 and an empty text gives 1; only null gives 0.
    o.infosCount = infos == null ? 0 : infos.split(',').length;
    // "a,b,c" becomes three lines. Splitting the stored text on "," afterwards would find a single
    // piece, so use `infosCount` for the number.
    o.infos = infos == null ? null : infos.replaceAll(',', '\n');
    return o;
  }
}
