/*
 * Reads one history entry from JSON into a record of nullable fields, with no derived values;
 * `TaskHistoryResponseData` delivers these entries in pages.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';

/** One subscription in a published order's history. */
export class TaskHistory {
  avatar: string | null = null;
  created: string | null = null;
  id: number | null = null;
  nickname: string | null = null;
  /** 亩. */
  quantity: number | null = null;
  uid: number | null = null;

  constructor(init?: RecordInit<TaskHistory>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): TaskHistory {
    const r = readObject(json, 'TaskHistory');
    const h = new TaskHistory();
    h.avatar = r.str('avatar');
    h.created = r.str('created');
    h.id = r.int('id');
    h.nickname = r.str('nickname');
    // Read as an int, so a quantity written as 3.0 is refused.
    h.quantity = r.int('quantity');
    h.uid = r.int('uid');
    return h;
  }
}
