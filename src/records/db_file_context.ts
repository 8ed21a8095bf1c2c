/** The platform side of the database file operations: the files seam, the SQLite client, sql.js, the record store. */
import { getFilesSeam } from '../platform/files';
import { getSqliteClient } from '../platform/sqlite';
import { VornDBUtil } from './record_store';
import type { ImpExpContext } from './db_file_transfer';

export async function createImpExpContext(alerts: Pick<ImpExpContext, 'showMsg' | 'showConfirm'>): Promise<ImpExpContext> {
  const [files, sqlite] = await Promise.all([getFilesSeam(), getSqliteClient()]);
  return {
    files,
    sqlite,
    loadSql: async () => (await import('../platform/sqlite_default')).loadSqlJs(),
    showMsg: alerts.showMsg,
    showConfirm: alerts.showConfirm,
    closeLiveDb: () => VornDBUtil.closeDb(),
    openLiveDb: async () => void (await new VornDBUtil().db),
    now: () => new Date(),
  };
}
