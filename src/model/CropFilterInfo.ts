import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A crop category; categories nest to any depth through `nextList`. */
export class CropFilterInfo {
  /** The value sent as the filter `categoryId`. */
  id: number | null = null;
  title: string | null = null;
  nextList: CropFilterInfo[] | null = null;

  constructor(init?: RecordInit<CropFilterInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CropFilterInfo {
    const r = readObject(json, 'CropFilterInfo');
    const c = new CropFilterInfo();
    c.id = r.int('id');
    c.title = r.str('title');
    c.nextList = r.list('nextList', CropFilterInfo.fromJson);
    return c;
  }
}
