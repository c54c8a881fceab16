import { assignFields, readObject, type RecordInit } from './JsonReader';
import { TaskOrderInfo } from './TaskOrderInfo';

/** Non-negative remainder, so a negative count of seconds still gives clock-like parts. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The user's unfinished subscription, which blocks a new one. */
export class CheckOrderInfo {
  /** The subscription's `TaskOrderInfo.id`. */
  orderId: number | null = null;
  status: number | null = null;
  statusStr: string | null = null;
  title: string | null = null;
  /** Seconds until the subscription closes. */
  closeTime: number | null = null;
  hours: number | null = null;
  minutes: number | null = null;
  seconds: number | null = null;

  constructor(init?: RecordInit<CheckOrderInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): CheckOrderInfo {
    const r = readObject(json, 'CheckOrderInfo');
    const c = new CheckOrderInfo();
    c.orderId = r.int('orderId');
    c.status = r.int('status');
    c.statusStr = TaskOrderInfo.getStatusStr(c.status);
    c.title = r.str('title');
    c.closeTime = r.int('closeTime');
    if (c.closeTime != null) {
      c.hours = Math.trunc(c.closeTime / 3600) + 0; // + 0 turns -0 into 0
      c.minutes = Math.trunc(mod(c.closeTime, 3600) / 60);
      c.seconds = mod(c.closeTime, 60);
    }
    return c;
  }
}
