// The browser's databases run here, off the page's thread: sql.js, and the writes of its
// files to IndexedDB (each write copies the whole file, hundreds of milliseconds at 50k rows).
import { browserSqlJsDriver } from './browserSqlJs';
import { serveSqlRequests, type WorkerScope } from './remoteDatabase';
import { SqlHost } from './sqlHost';

serveSqlRequests(self as unknown as WorkerScope, new SqlHost(browserSqlJsDriver()));
