import { sqlite, type SqlDatabase } from '../../platform/sqlite';

/** The app's local database "hsui.db": opened once, on first use, and kept for the run. */
export class SqlManager {
  static readonly NAME = 'hsui.db';
  static readonly VERSION = 1;

  private static database: SqlDatabase | null = null;
  private static opening: Promise<SqlDatabase> | null = null;

  /** Opens the database file and keeps the handle. */
  static async init(): Promise<void> {
    await SqlManager.getCurrentDatabase();
  }

  /**
   * The kept handle, opening the file first when there is none. Calls that arrive while the first
   * opening runs wait for it and get the same handle; a failed opening is not kept.
   */
  static getCurrentDatabase(): Promise<SqlDatabase> {
    if (SqlManager.database) return Promise.resolve(SqlManager.database);
    SqlManager.opening ??= sqlite.current.open(SqlManager.NAME, SqlManager.VERSION).then(
      (db) => {
        SqlManager.database = db;
        return db;
      },
      (e: unknown) => {
        SqlManager.opening = null;
        throw e;
      },
    );
    return SqlManager.opening;
  }

  /** Whether a table of that name exists. The name is a bound argument, never part of the statement. */
  static async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.query("select * from sqlite_master where type = 'table' and name = ?", [tableName]);
    return rows.length > 0;
  }

  /** Forgets the handle, so the next use opens the database again (tests swap the engine). */
  static reset(): void {
    SqlManager.database = null;
    SqlManager.opening = null;
  }
}
