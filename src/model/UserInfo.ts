import { assignFields, readObject, type JsonReader, type RecordInit } from './JsonReader';
import { textOf } from './texts';

/** The logged-in user, as the server sends it and as the local store caches it. */
export class UserInfo {
  amount: number | null = null;
  /** 1 a person, 2 a company. */
  auth: number | null = null;
  avatar: string | null = null;
  created: string | null = null;
  id: number | null = null;
  nickname: string | null = null;
  phone: string | null = null;
  point: number | null = null;
  status: boolean | null = null;
  /** 0 not certified, 1 planter, 2 order-issuing company, 3 materials, 4 drone spraying, 5 machinery. */
  type: number | null = null;
  typeStr: string | null = null;
  username: string | null = null;

  constructor(init?: RecordInit<UserInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const r = readObject(json, 'UserInfo');
    return UserInfo.read(r, () => r.bool('status'));
  }

  /** A row of the local store: there `status` is 1 for true, anything else is false. */
  static fromMap(row: unknown): UserInfo {
    const r = readObject(row, 'UserInfo');
    return UserInfo.read(r, () => r.raw('status') === 1);
  }

  private static read(r: JsonReader, status: () => boolean | null): UserInfo {
    const u = new UserInfo();
    u.amount = r.num('amount');
    u.auth = r.int('auth');
    u.avatar = r.str('avatar');
    u.created = r.str('created');
    u.id = r.int('id');
    u.nickname = r.str('nickname');
    u.phone = r.str('phone');
    u.point = r.int('point');
    u.status = status();
    u.type = r.int('type');
    u.username = r.str('username');
    u.typeStr = u.getTypeStr(u.type);
    return u;
  }

  /** The role text of a type code; type 1 is named by this user's `auth`. */
  getTypeStr(type: number | null | undefined): string {
    switch (type) {
      case 0:
        return textOf('role_1', '未认证');
      case 1:
        return this.auth === 1 ? '个人种植户' : this.auth === 2 ? '种植企业' : '';
      case 2:
        return '发单企业';
      case 3:
        return '农资服务商';
      case 4:
        return '飞防服务商';
      case 5:
        return '农机服务商';
      default:
        return '';
    }
  }
}
