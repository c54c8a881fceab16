import type { SqlValue } from '../../platform/sqlite';
import { UserInfo } from '../UserInfo';
import { BaseDbProvider } from './BaseDbProvider';

const TABLE = 'UserInfo';
const COLUMNS = ['id', 'amount', 'auth', 'avatar', 'created', 'nickname', 'phone', 'point', 'status', 'type', 'username'] as const;

/** The cached copy of the logged-in user, one row per user id in the table "UserInfo". */
export class UserInfoDbProvider extends BaseDbProvider {
  static readonly TABLE_NAME = TABLE;
  static readonly COLUMNS = COLUMNS;

  tableName(): string {
    return TABLE;
  }

  createTableString(): string {
    return (
      `create table ${TABLE} (id int, amount double, auth int, avatar text, created varchar(64), ` +
      'nickname varchar(255), phone varchar(32), point int, status int, type int, username varchar(32))'
    );
  }

  /** The row of a user, in column order. `typeStr` is not stored: it is rebuilt on reading. */
  private static row(u: UserInfo): SqlValue[] {
    return [u.id, u.amount, u.auth, u.avatar, u.created, u.nickname, u.phone, u.point, u.status === true ? 1 : 0, u.type, u.username].map((v) => v ?? null);
  }

  /** Adds the user's row; the new row's id. */
  async insert(user: UserInfo): Promise<number> {
    const db = await this.getDataBase();
    const marks = COLUMNS.map(() => '?').join(', ');
    const r = await db.run(`insert into ${TABLE} (${COLUMNS.join(', ')}) values (${marks})`, UserInfoDbProvider.row(user));
    return r.lastId;
  }

  /** Overwrites the rows of the user's id; the number of rows changed. */
  async update(user: UserInfo): Promise<number> {
    const db = await this.getDataBase();
    const set = COLUMNS.map((c) => `${c} = ?`).join(', ');
    const r = await db.run(`update ${TABLE} set ${set} where id = ?`, [...UserInfoDbProvider.row(user), user.id ?? null]);
    return r.changes;
  }

  /** Deletes the rows of that id; the number of rows deleted. */
  async delete(id: number): Promise<number> {
    const db = await this.getDataBase();
    const r = await db.run(`delete from ${TABLE} where id = ?`, [id]);
    return r.changes;
  }

  /** The first row of that id as a user, or null when there is none. */
  async query(id: number): Promise<UserInfo | null> {
    const db = await this.getDataBase();
    const rows = await db.query(`select ${COLUMNS.join(', ')} from ${TABLE} where id = ?`, [id]);
    return rows.length > 0 ? UserInfo.fromMap(rows[0]) : null;
  }
}
