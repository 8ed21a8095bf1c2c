/**
 * Export, check, import and backup of the case database file.
 *
 * Android: three folders under the app's external storage folder: export copies the live file to
 * export/quenda.db.<stamp>; check and import read import/quenda.db. Browser: export downloads
 * "quenda.db.<stamp>", check and import take an uploaded file, and backups are kept in the browser's store
 * beside the live database (backup/quenda.db.<stamp>), where they can be downloaded again.
 *
 * An import checks the file first (a whole SQLite file with `T_QUENDA`, every column, values of the right
 * types), shows its case count and asks; only then does it back up the live file under a name that never
 * replaces an earlier backup, close the connection, put a copy of the file's cases in a database of the store's
 * own schema in place and let the list reload. A file that fails a check leaves the live database exactly as
 * it was; so does an import that fails to put its file in place (a full disk, another window's save in the
 * meantime, a newer build in charge of the store), which also removes the backup it made.
 *
 * The caller passes every message text, so nothing here looks up a localization key.
 */
import type { SqlJsStatic } from 'sql.js';
import { UploadReadError, type FilesSeam } from '../platform/files';
import { joinPath, type SqliteClient } from '../platform/sqlite';
import { DB_FILE_NAME } from './record_store';
import { checkDbFile, copyCasesFile, type DbFileCheck, type DbFileFault } from './db_file_check';
import { getTimeStampStr } from '../kit/drawing';

/** What the file operations need of the screen and the platform. */
export interface ImpExpContext {
  files: FilesSeam;
  sqlite: SqliteClient;
  loadSql(): Promise<SqlJsStatic>;
  /** A modal one-button alert; completes when it is closed. */
  showMsg(title: string, message: string, button: string): Promise<void>;
  /** A modal two-button alert; answers true for OK. */
  showConfirm(title: string, message: string, okText: string, cancelText: string): Promise<boolean>;
  /** Closes the record store's connection (it reopens on the next operation). */
  closeLiveDb(): Promise<void>;
  /** Makes sure the live database file exists (opens the record store). */
  openLiveDb(): Promise<void>;
  now(): Date;
}

/** Alert title and button. */
export interface AlertTexts {
  title: string;
  ok: string;
}

/** The texts of a check or import beyond the classic ones: why a file was refused, the question, the backup line. */
export interface ImportCheckTexts {
  faults: Record<DbFileFault, string>;
  /** The question shown with the count before an import. */
  confirm: string;
  cancel: string;
  /** Label before the backup file name in the success alert. */
  backupLabel: string;
  /** The line that tells how many rows cannot be copied ("{n}" for the number). */
  notCopied: string;
  /** Why an import could not put its file in place, where the reason is one the user can act on. */
  whyFailed(err: unknown): string | undefined;
  /**
   * The failure of an import whose new file could not be put in place and whose former file could not be put
   * back from the backup either: the live file may be neither, and the backup, named after this, is kept.
   */
  notRestored: string;
}


function sysError(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The folders and files of the operations. */
async function dbFilePaths(ctx: ImpExpContext) {
  const dataFolder = `${await ctx.files.getExternalStoragePath()}/`;
  const livePath = joinPath(await ctx.sqlite.getDatabasesPath(), DB_FILE_NAME);
  return {
    dataFolder,
    importFolder: `${dataFolder}import`,
    exportFolder: `${dataFolder}export`,
    backupFolder: `${dataFolder}backup`,
    importFile: `${dataFolder}import/${DB_FILE_NAME}`,
    livePath,
    liveFile: ctx.sqlite.fileOf(livePath),
  };
}

/** "quenda.db.<stamp>", or with "-2", "-3", … when a backup of that minute exists already. */
async function uniqueBackupName(ctx: ImpExpContext, backupFolder: string, stamp: string): Promise<string> {
  const taken = new Set(await ctx.files.list(backupFolder).catch(() => [] as string[]));
  const base = `${DB_FILE_NAME}.${stamp}`;
  if (!taken.has(base)) return base;
  let n = 2;
  while (taken.has(`${base}-${n}`)) n++;
  return `${base}-${n}`;
}

/** The browser's backups, newest first. */
export async function listBackups(ctx: ImpExpContext): Promise<string[]> {
  const { backupFolder } = await dbFilePaths(ctx);
  const names = await ctx.files.list(backupFolder).catch(() => [] as string[]);
  return names.filter((n) => n.startsWith(`${DB_FILE_NAME}.`)).reverse();
}

/** Downloads one backup file (browser). */
export async function downloadBackup(ctx: ImpExpContext, name: string): Promise<void> {
  const { backupFolder } = await dbFilePaths(ctx);
  await ctx.files.download(name, await ctx.files.readBytes(`${backupFolder}/${name}`));
}

/** Makes sure one folder exists. */
async function chkDirAndCreate(ctx: ImpExpContext, folder: string, folderErrText: string, t: AlertTexts): Promise<void> {
  if (await ctx.files.exists(folder)) return;
  try {
    await ctx.files.mkdirs(folder);
    console.log(`[chkDirAndCreate] 1.created folder:: ${folder}`);
  } catch (err) {
    await ctx.showMsg(t.title, `${folderErrText}\n[${folder}]\n${sysError(err)}`, t.ok);
    console.log(`[chkDirAndCreate] 2.Error when create dir: ${folder}`);
  }
}

/** Makes sure the data folder and its import, export and backup folders exist. */
export async function initFolderAndroid(ctx: ImpExpContext, folderErrText: string, t: AlertTexts): Promise<void> {
  const { dataFolder } = await dbFilePaths(ctx);
  console.log(`[initFolderAndroid] 0.check root data folder: ${dataFolder}`);
  if (!(await ctx.files.exists(dataFolder))) {
    try {
      await ctx.files.mkdirs(dataFolder);
      console.log(`[initFolderAndroid] 3.created folder: ${dataFolder}`);
    } catch (err) {
      await ctx.showMsg(t.title, `${folderErrText}\n[${dataFolder}]\n${sysError(err)}`, t.ok);
      console.log(`[initFolderAndroid] 6.Error when create dir: ${dataFolder}`);
      return;
    }
  }
  await Promise.all(['import', 'export', 'backup'].map((f) => chkDirAndCreate(ctx, dataFolder + f, folderErrText, t)));
}

/** Copies the live file to a new export file (Android) or downloads it (browser). */
export async function exportData(
  ctx: ImpExpContext,
  expOkText: string,
  expErrText: string,
  folderLabel: string,
  fileLabel: string,
  t: AlertTexts,
): Promise<void> {
  const name = `${DB_FILE_NAME}.${getTimeStampStr(ctx.now())}`;
  const { exportFolder, liveFile } = await dbFilePaths(ctx);
  const web = ctx.files.kind === 'web';
  const where = web ? `${fileLabel}${name}` : `${folderLabel}${exportFolder}\n${fileLabel}${name}`;
  const target = `${exportFolder}/${name}`;
  console.log(`[exportData] srcDir: ${liveFile} => expDir: ${web ? name : target}`);
  try {
    if (web) {
      await ctx.openLiveDb();
      await ctx.files.download(name, await ctx.files.readBytes(liveFile));
    } else {
      await ctx.files.copy(liveFile, target);
    }
  } catch (err) {
    await ctx.showMsg(t.title, `${expErrText}\n${where} \nSYS: ${sysError(err)}`, t.ok);
    console.log(`[exportData] 2.There is error: ${sysError(err)}`);
    return;
  }
  await ctx.showMsg(t.title, `${expOkText}\n${where}`, t.ok);
  console.log('[exportData] 1.exported data...');
}

/** A file to check or import, and the lines that name where it came from in a message. */
interface ImportFile {
  bytes: Uint8Array;
  where: string;
}

/**
 * The file to check or import: the import folder's file (Android) or an upload (browser); undefined when there
 * is none or it cannot be read, which is reported here.
 */
async function readImportFile(
  ctx: ImpExpContext,
  op: string,
  missingText: string,
  folderLabel: string,
  fileLabel: string,
  t: AlertTexts,
): Promise<ImportFile | undefined> {
  if (ctx.files.kind === 'web') {
    try {
      const picked = await ctx.files.pickFile();
      return picked && { bytes: picked.bytes, where: `${fileLabel}${picked.name}` };
    } catch (err) {
      // The browser's own (English) reason goes to the log only.
      const named = err instanceof UploadReadError ? `\n${fileLabel}${err.fileName}` : '';
      await ctx.showMsg(t.title, `${missingText}${named}`, t.ok);
      console.log(`[${op}] 4. Error When open DB:: ${sysError(err)}`);
      return undefined;
    }
  }
  const { importFolder, importFile } = await dbFilePaths(ctx);
  const shown = `${importFolder}/`;
  const where = `${folderLabel}${shown}\n${fileLabel}${DB_FILE_NAME}`;
  if (!(await ctx.files.exists(importFile))) {
    console.log(`[${op}] 2. NO data file... path: ${shown}, file_name: ${DB_FILE_NAME}`);
    await ctx.showMsg(t.title, `${missingText}\n${where}\n`, t.ok);
    console.log(`[${op}] 3.Error when check db file: ${importFile}`);
    return undefined;
  }
  console.log(`[${op}] 1. HAS data file... db_file: ${importFile}`);
  try {
    return { bytes: await ctx.files.readBytes(importFile), where };
  } catch (err) {
    await ctx.showMsg(t.title, `${missingText}\n${where}`, t.ok);
    console.log(`[${op}] 4. Error When open DB:: ${sysError(err)}`);
    return undefined;
  }
}

/**
 * Why a file that was found and read is refused: the reason in the user's language, where the file came from,
 * then what the check found (the columns, ids or sizes concerned) after a line break alone. SQLite's own
 * English error goes to the log, not to the user.
 */
function refusalMessage(faultText: string, where: string, detail: string): string {
  return detail ? `${faultText}\n${where}\n${detail}` : `${faultText}\n${where}`;
}

/** Checks a database file and, when it fails, shows why; answers the check. */
async function checkDBisOK(ctx: ImpExpContext, file: ImportFile, texts: ImportCheckTexts, t: AlertTexts): Promise<DbFileCheck> {
  const check = checkDbFile(await ctx.loadSql(), file.bytes, await ctx.sqlite.maxFileBytes?.());
  if (!check.ok) {
    await ctx.showMsg(t.title, refusalMessage(texts.faults[check.fault], file.where, check.detail), t.ok);
    console.log(`[checkDBisOK] 2.There is error:  ${check.fault}${check.log ? `: ${check.log}` : ''}`);
  }
  return check;
}

/** Reports whether the import file is a case database that may be imported, and how many cases it holds. */
export async function checkImpData(
  ctx: ImpExpContext,
  missingText: string,
  folderLabel: string,
  fileLabel: string,
  t: AlertTexts,
  chkOkText: string,
  countLabel: string,
  texts: ImportCheckTexts,
): Promise<void> {
  const file = await readImportFile(ctx, 'checkImpData', missingText, folderLabel, fileLabel, t);
  if (!file) return;
  const check = await checkDBisOK(ctx, file, texts, t);
  if (!check.ok) return;
  await ctx.showMsg(t.title, `${chkOkText}\n${countLabel}${check.count}${notCopiedLine(texts, check.notCopied)}`, t.ok);
  console.log(`[checkDBisOK] 1.Count records. num is ${check.count}`);
}

/** The line on the rows an import leaves out, or nothing when it copies every row. */
function notCopiedLine(texts: ImportCheckTexts, n: number): string {
  return n > 0 ? `\n${texts.notCopied.replace('{n}', String(n))}` : '';
}

let _importing = false;

/**
 * Imports a case database: check, count and ask; back up the live file; close the connection; put the new file
 * in place; reload the list; delete the import file (Android); report. Answers true when the file was imported.
 */
export async function importData(
  ctx: ImpExpContext,
  impErrText: string,
  missingText: string,
  impOkText: string,
  folderLabel: string,
  fileLabel: string,
  t: AlertTexts,
  reload: () => void,
  chkOkText: string,
  countLabel: string,
  texts: ImportCheckTexts,
): Promise<boolean> {
  if (_importing) return false;
  _importing = true;
  try {
    const stamp = getTimeStampStr(ctx.now());
    const file = await readImportFile(ctx, 'importData', missingText, folderLabel, fileLabel, t);
    if (!file) return false;
    const check = await checkDBisOK(ctx, file, texts, t);
    if (!check.ok) return false;
    const counted = `${chkOkText}\n${countLabel}${check.count}${notCopiedLine(texts, check.notCopied)}`;
    const sure = await ctx.showConfirm(t.title, `${counted}\n\n${texts.confirm}`, t.ok, texts.cancel);
    if (!sure) {
      console.log('[importData] Cancel...');
      return false;
    }
    return await replaceNewDb(ctx, file.bytes, stamp, impErrText, impOkText, folderLabel, fileLabel, t, reload, texts);
  } finally {
    _importing = false;
  }
}

/** The replacing step of an import: backup, close, the copied cases in place, reload, then `removeImpDb`. */
async function replaceNewDb(
  ctx: ImpExpContext,
  bytes: Uint8Array,
  stamp: string,
  impErrText: string,
  impOkText: string,
  folderLabel: string,
  fileLabel: string,
  t: AlertTexts,
  reload: () => void,
  texts: ImportCheckTexts,
): Promise<boolean> {
  const web = ctx.files.kind === 'web';
  const { backupFolder, livePath, liveFile, importFile } = await dbFilePaths(ctx);
  // The file's own schema never comes along: its rows go into a database of the store's own.
  let copy: Awaited<ReturnType<typeof copyCasesFile>>;
  try {
    copy = await copyCasesFile(await ctx.loadSql(), bytes);
  } catch (err) {
    // Nothing is touched yet: the live file is as it was.
    await ctx.showMsg(t.title, impErrText, t.ok);
    console.log(`[replaceNewDB] 3.There is error: ${sysError(err)}`);
    return false;
  }
  await ctx.openLiveDb().catch(() => undefined);
  await ctx.closeLiveDb();
  // From the backup copy to the new file in place no other tab writes the live file: a case saved in between
  // would be in neither the backup nor the imported file.
  // The alert of a failure comes after the lock is given back, so that an open alert holds up no other tab.
  const place = () => putInPlace(ctx, web, copy.bytes, stamp, backupFolder, livePath, liveFile, impErrText, folderLabel, fileLabel, texts);
  let placed: Awaited<ReturnType<typeof place>>;
  try {
    placed = await (ctx.sqlite.withFileLock ? ctx.sqlite.withFileLock(livePath, place) : place());
  } catch (err) {
    // The lock was not had (a wait the user gave up): nothing was written.
    placed = importFailure(texts, impErrText, err, 'replaceNewDB');
  }
  if (typeof placed !== 'string') {
    await ctx.showMsg(t.title, placed.message, t.ok);
    console.log(placed.log);
    return false;
  }
  const backupName = placed;
  console.log(`[replaceNewDB] 1. imporeted data... (${copy.copied} copied, ${copy.notCopied} left out)`);
  reload();
  const backupLine = backupName ? `\n${texts.backupLabel}${backupName}` : '';
  const report = `${impOkText}${backupLine}${notCopiedLine(texts, copy.notCopied)}`;
  await removeImpDb(ctx, web ? undefined : importFile, impErrText, report, folderLabel, t);
  return true;
}

/**
 * The alert and the log line of an import that failed: the reason the user can act on, or the import error text
 * with the system's line; no internal path and no empty part. `line` goes after the reason (where the file is).
 */
function importFailure(texts: ImportCheckTexts, impErrText: string, err: unknown, step: string, line = ''): { message: string; log: string } {
  const why = texts.whyFailed(err);
  const sys = sysError(err);
  return {
    message: why ? `${why}${line}` : `${impErrText}${line}${sys ? `\nSYS: ${sys}` : ''}`,
    log: `[${step}] 2.There is error: ${sys || String(err)}`,
  };
}

/**
 * Backs up the live file and puts the new one in place; answers the backup's name ("" when there was no live
 * file), or the message and log line of the failure. A failure leaves the live file as it was (put back from
 * the backup where the platform cannot replace a file in one step) and removes the backup, which would only
 * take room; a backup that had to put the live file back, and could not, is kept and named.
 */
async function putInPlace(
  ctx: ImpExpContext,
  web: boolean,
  bytes: Uint8Array,
  stamp: string,
  backupFolder: string,
  livePath: string,
  liveFile: string,
  impErrText: string,
  folderLabel: string,
  fileLabel: string,
  texts: ImportCheckTexts,
): Promise<string | { message: string; log: string }> {
  const failure = (err: unknown, step: string, line = '') => importFailure(texts, impErrText, err, step, line);
  const hasLive = await ctx.files.exists(liveFile);
  // The stamp of the live file as backed up: the new file goes in only over that one (another window's save
  // after it, once a stalled lease has run out, makes the import fail instead of dropping that case).
  const inOneStep = web && ctx.sqlite.fileStamp && ctx.sqlite.replaceFile ? ctx.sqlite : undefined;
  const liveStamp = inOneStep ? await inOneStep.fileStamp!(livePath) : undefined;
  let backupName = '';
  let backupFile = '';
  if (hasLive) {
    backupName = await uniqueBackupName(ctx, backupFolder, stamp);
    backupFile = `${backupFolder}/${backupName}`;
    console.log(`[importData] 1. srcDir: ${liveFile} => bakDir: ${backupFile}`);
    try {
      if (!web) await ctx.files.mkdirs(backupFolder).catch(() => undefined);
      await ctx.files.copy(liveFile, backupFile);
    } catch (err) {
      // A copy that failed half-way may have left a file.
      await ctx.files.remove(backupFile).catch(() => undefined);
      const folder = web ? '' : `\n${folderLabel}${backupFolder}`;
      return failure(err, 'importData', texts.whyFailed(err) ? '' : `${folder}\n${fileLabel}${backupName}`);
    }
    console.log(`[importData] 1.backuped data... ${backupFile}`);
  }
  try {
    if (inOneStep && liveStamp !== undefined) await inOneStep.replaceFile!(livePath, bytes, liveStamp);
    else await ctx.files.writeBytes(liveFile, bytes);
  } catch (err) {
    if (backupFile) {
      // Where the file is replaced in one step the live file is as it was; elsewhere it is put back first.
      const restored = inOneStep ? true : await ctx.files.copy(backupFile, liveFile).then(() => true, () => false);
      if (!restored) {
        // Neither "nothing changed" nor the reason alone would be true now: the backup is all there is.
        const { log } = failure(err, 'replaceNewDB');
        const folder = web ? '' : `\n${folderLabel}${backupFolder}`;
        return { message: `${texts.notRestored}${folder}\n${texts.backupLabel}${backupName}`, log };
      }
      await ctx.files.remove(backupFile).catch(() => undefined);
    }
    return failure(err, 'replaceNewDB');
  }
  return backupName;
}

/** The last step of an import: the import file is deleted (Android; the browser has none), then the report. */
async function removeImpDb(
  ctx: ImpExpContext,
  importFile: string | undefined,
  impErrText: string,
  impOkText: string,
  folderLabel: string,
  t: AlertTexts,
): Promise<void> {
  if (importFile !== undefined) {
    try {
      await ctx.files.remove(importFile);
    } catch (err) {
      await ctx.showMsg(t.title, `${impErrText}[Deleting]\n${folderLabel}${importFile}\nSYS: ${sysError(err)}`, t.ok);
      console.log(`[removeImpDb] 2.There is error: ${sysError(err)}`);
      return;
    }
  }
  await ctx.showMsg(t.title, impOkText, t.ok);
  console.log('[removeImpDb] 1. It is finished...');
}
