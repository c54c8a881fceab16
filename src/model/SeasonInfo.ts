import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A season in the order market's filter. */
export class SeasonInfo {
  /** The value sent as the filter `seasonId`. */
  id: number | null = null;
  title: string | null = null;

  constructor(init?: RecordInit<SeasonInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): SeasonInfo {
    const r = readObject(json, 'SeasonInfo');
    const s = new SeasonInfo();
    s.id = r.int('id');
    s.title = r.str('title');
    return s;
  }
}
