// The entry imports this module first, so that the local database starts opening before the rest of
// the app's modules are even evaluated: the restore of a stored login reads from it while the start
// picture shows, and a slow phone loads the engine meanwhile. Opening is harmless without a login.
// A failure is left for the first real use to meet (a failed opening is not kept).
import { SqlManager } from './SqlManager';

SqlManager.init().catch(() => {});
