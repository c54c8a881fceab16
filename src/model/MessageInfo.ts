import { assignFields, readObject, type RecordInit } from './JsonReader';

/** One notification of the user. */
export class MessageInfo {
  /** The object the notice is about; for subscription notices a `TaskOrderInfo` id. */
  busId: number | null = null;
  created: string | null = null;
  id: number | null = null;
  note: string | null = null;
  title: string | null = null;
  type: number | null = null;
  uid: number | null = null;

  constructor(init?: RecordInit<MessageInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): MessageInfo {
    const r = readObject(json, 'MessageInfo');
    const m = new MessageInfo();
    m.busId = r.int('busId');
    m.created = r.str('created');
    m.id = r.int('id');
    m.note = r.str('note');
    m.title = r.str('title');
    m.type = r.int('type');
    m.uid = r.int('uid');
    return m;
  }
}
