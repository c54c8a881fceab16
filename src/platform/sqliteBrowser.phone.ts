// Phone builds put this in place of sqliteBrowser.ts (see vite.config.ts): phones keep their
// databases in the native SQLite, so the browser's engine and its worker stay out of the app.
import type { SqlDatabase } from './sqlite';

export async function openBrowserDatabase(): Promise<SqlDatabase> {
  throw new Error('this build has no browser database');
}
