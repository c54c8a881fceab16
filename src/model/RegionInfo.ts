import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A region of origin in the order market's filter. */
export class RegionInfo {
  display: number | null = null;
  id: number | null = null;
  /** The value sent as the filter `regionId`. */
  regionId: number | null = null;
  regionName: string | null = null;
  regionPid: number | null = null;
  status: number | null = null;

  constructor(init?: RecordInit<RegionInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): RegionInfo {
    const r = readObject(json, 'RegionInfo');
    const g = new RegionInfo();
    g.display = r.int('display');
    g.id = r.int('id');
    g.regionId = r.int('regionId');
    g.regionName = r.str('regionName');
    g.regionPid = r.int('regionPid');
    g.status = r.int('status');
    return g;
  }
}
