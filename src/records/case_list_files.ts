/**
 * The database file actions of the case list's action sheet, with the localized texts they show. The
 * operations themselves (and every check of an import file) live in the file service.
 */
import type { FilesSeam } from '../platform/files';
import type { LocaleContext } from './case_items';
import {
  checkImpData,
  downloadBackup,
  exportData,
  importData,
  initFolderAndroid,
  listBackups,
  type AlertTexts,
  type ImpExpContext,
  type ImportCheckTexts,
} from './db_file_transfer';
import { createImpExpContext } from './db_file_context';
import { storeFaultKey, type RecordAlerts } from './record_alerts';
import { isStorageFull, StaleFileError } from '../platform/files_store';

/**
 * Every field but `check.whyFailed` holds finished text and no lookup keys, so an object built by
 * `dbFileTexts` keeps the wording found when it was built.
 */
interface DbFileTexts {
  alert: AlertTexts;
  cancel: string;
  initErr: string;
  expOk: string;
  expErr: string;
  chkExist: string;
  chkOk: string;
  chkCount: string;
  impErr: string;
  impOk: string;
  folder: string;
  file: string;
  check: ImportCheckTexts;
  bakNone: string;
  bakDownload: string;
}

/** The texts of the file actions in the current language. */
export function dbFileTexts(loc: LocaleContext): DbFileTexts {
  const t = (key: string) => {
    // A key whose value is absent or not a string gives the literal word "null", so a gap in the
    // translations shows up in the message and does not stop the action.
    const v = loc.keyMap.get(key);
    return typeof v === 'string' ? v : 'null';
  };
  return {
    alert: { title: t('QUIT_TITLE'), ok: t('QUIT_OK_TEXT') },
    cancel: t('QUIT_CANCEL_TEXT'),
    initErr: t('DATA_LIST_INIT_ERR'),
    expOk: t('DATA_LIST_EXP_OK'),
    expErr: t('DATA_LIST_EXP_ERR'),
    chkExist: t('DATA_LIST_CHK_EXIST'),
    chkOk: t('DATA_LIST_CHK_OK'),
    chkCount: t('DATA_LIST_CHK_COUNT'),
    impErr: t('DATA_LIST_IMP_ERR'),
    impOk: t('DATA_LIST_IMP_OK'),
    folder: t('DATA_LIST_FOLDER'),
    file: t('DATA_FILE_FILE'),
    check: {
      faults: {
        empty: t('DATA_LIST_CHK_EMPTY'),
        notSqlite: t('DATA_LIST_CHK_NOT_DB'),
        broken: t('DATA_LIST_CHK_BROKEN'),
        noTable: t('DATA_LIST_CHK_NO_TABLE'),
        notTable: t('DATA_LIST_CHK_NOT_TABLE'),
        triggersOrViews: t('DATA_LIST_CHK_TRIGGERS'),
        missingColumns: t('DATA_LIST_CHK_COLUMNS'),
        columnTypes: t('DATA_LIST_CHK_COLUMN_TYPES'),
        badRows: t('DATA_LIST_CHK_BAD_ROWS'),
        missingIds: t('DATA_LIST_CHK_NO_IDS'),
        duplicateIds: t('DATA_LIST_CHK_DUP_IDS'),
        idRange: t('DATA_LIST_CHK_ID_RANGE'),
        tooLarge: t('DATA_LIST_CHK_TOO_LARGE'),
      },
      confirm: t('DATA_LIST_IMP_CONFIRM'),
      cancel: t('QUIT_CANCEL_TEXT'),
      backupLabel: t('DATA_LIST_BAK_FILE'),
      notCopied: t('DATA_LIST_IMP_NOT_COPIED'),
      notRestored: t('DATA_LIST_IMP_NOT_RESTORED'),
      // Runs only when called with an error, so its texts are looked up then and not with the
      // others. The first match wins: a stale file, then full storage, then whatever fault
      // `storeFaultKey` recognises.
      whyFailed: (err) => {
        if (err instanceof StaleFileError) return t('DATA_LIST_IMP_CHANGED');
        if (isStorageFull(err)) return t('DATA_LIST_IMP_FULL');
        const key = storeFaultKey(err);
        // Without a key the answer stays undefined, which tells the caller that no reason is
        // known; calling `t` regardless would give it the text "null" as a reason.
        return key ? t(key) : undefined;
      },
    },
    bakNone: t('DATA_LIST_BAK_NONE'),
    bakDownload: t('DATA_LIST_BAK_DOWNLOAD'),
  };
}

/** The file actions of one case list; none of them is awaited by the sheet. */
export class DbFileActions {
  /**
   * Keeps the promise and not the finished context, so actions that overlap while it is still
   * being created wait for the same one.
   */
  private _ctx: Promise<ImpExpContext> | undefined;

  constructor(
    private readonly _alerts: RecordAlerts,
    private readonly _t: DbFileTexts,
    private readonly _reload: () => void,
  ) {}

  private ctx(): Promise<ImpExpContext> {
    // The assignment happens before anything is awaited, so a second call finds the field already
    // set and creates no second context.
    this._ctx ??= createImpExpContext(this._alerts);
    return this._ctx;
  }

  /** Before the sheet opens: on Android the folders are made (not awaited). Answers how files go here. */
  async prepare(): Promise<FilesSeam['kind']> {
    const ctx = await this.ctx();
    if (ctx.files.kind === 'android') void initFolderAndroid(ctx, this._t.initErr, this._t.alert);
    return ctx.files.kind;
  }

  async exportData(): Promise<void> {
    const t = this._t;
    // The bare name is the imported function, not this method, which is reachable only through
    // `this`; the other actions delegate in the same way.
    await exportData(await this.ctx(), t.expOk, t.expErr, t.folder, t.file, t.alert);
  }

  async checkImpData(): Promise<void> {
    const t = this._t;
    await checkImpData(await this.ctx(), t.chkExist, t.folder, t.file, t.alert, t.chkOk, t.chkCount, t.check);
  }

  async importData(): Promise<void> {
    const t = this._t;
    const ctx = await this.ctx();
    // The texts are passed by position and most are plain strings, so two swapped ones would still
    // compile but show the wrong message. The order differs from `checkImpData`: `chkExist` comes
    // second there and third here, after `impErr`.
    await importData(ctx, t.impErr, t.chkExist, t.impOk, t.folder, t.file, t.alert, this._reload, t.chkOk, t.chkCount, t.check);
  }

  /** Browser: downloads the newest backup of the live database. */
  async downloadBackup(): Promise<void> {
    const ctx = await this.ctx();
    // Takes the first entry as the newest, so it relies on the order `listBackups` returns; an
    // empty list leaves `newest` undefined.
    const [newest] = await listBackups(ctx);
    if (!newest) {
      await ctx.showMsg(this._t.alert.title, this._t.bakNone, this._t.alert.ok);
      return;
    }
    // Only the download is guarded, since by then `newest` is known and the failure message can
    // name the backup.
    try {
      await downloadBackup(ctx, newest);
    } catch (err) {
      await ctx.showMsg(this._t.alert.title, `${this._t.bakDownload}\n${newest}\nSYS: ${String(err)}`, this._t.alert.ok);
    }
  }
}
