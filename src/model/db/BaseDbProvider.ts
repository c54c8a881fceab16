import type { SqlDatabase } from '../../platform/sqlite';
import { SqlManager } from './SqlManager';

// One check-and-create per table at a time: two operations starting together on a fresh install
// would otherwise both find no table and the second "create table" would fail.
const preparing = new Map<string, Promise<boolean>>();

/** The base of a table's provider: creates its table on first use. */
export abstract class BaseDbProvider {
  /** The result of the last existence check; while false, every opening checks again. */
  private isTableExits = false;

  /** The provider's table. */
  abstract tableName(): string;

  /** The statement that creates the provider's table. */
  abstract createTableString(): string;

  /** Creates the table when it does not exist. */
  async prepare(name: string, createSql: string): Promise<void> {
    let p = preparing.get(name);
    if (!p) {
      p = (async () => {
        const exists = await SqlManager.isTableExits(name);
        if (!exists) {
          const db = await SqlManager.getCurrentDatabase();
          await db.execute(createSql);
        }
        return exists;
      })();
      preparing.set(name, p);
      void p.then(
        () => preparing.delete(name),
        () => preparing.delete(name),
      );
    }
    this.isTableExits = await p;
  }

  /** The database, with the provider's table prepared unless it is known to exist. */
  async open(): Promise<SqlDatabase> {
    if (!this.isTableExits) await this.prepare(this.tableName(), this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }
}
