/**
 * The modal alerts of the case screens over Ionic's alert: a one-button message and a two-button question,
 * both closed only by their buttons. Ionic shows a message as text (its HTML messages are switched off at
 * start-up), so a file name, a case's name or a system error is shown as it is, never as markup, and keeps its
 * line breaks (the alert's stylesheet).
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { addItemFail, showMsg, updateItemFail } from '../kit/alerts';
import { isStorageFull, NewerFormatError, UnreadableFileError } from '../platform/files_store';
import { StoreWaitCancelled } from '../platform/stored_file_lock';
import { CaseIdsExhaustedError, VornDBUtil } from './record_store';
import { getLocaleStr } from '../kit/text_lookups';
import type { VornLocalizations } from '../kit/localization';
import type { AppInfo } from '../state/app_info';

export interface RecordAlerts {
  showMsg(title: string, message: string, button: string): Promise<void>;
  showConfirm(title: string, message: string, okText: string, cancelText: string): Promise<boolean>;
}

export function useRecordAlerts(): RecordAlerts {
  const [present] = useIonAlert();
  const showMsg = useCallback(
    (title: string, message: string, button: string) =>
      new Promise<void>((resolve) => {
        void present({
          header: title,
          message,
          cssClass: 'vorn-record-alert',
          backdropDismiss: false,
          buttons: [{ text: button, role: 'confirm' }],
          onDidDismiss: () => resolve(),
        });
      }),
    [present],
  );
  const showConfirm = useCallback(
    (title: string, message: string, okText: string, cancelText: string) =>
      new Promise<boolean>((resolve) => {
        let answer = false;
        void present({
          header: title,
          message,
          cssClass: 'vorn-record-alert',
          backdropDismiss: false,
          buttons: [
            { text: okText, role: 'confirm', handler: () => void (answer = true) },
            { text: cancelText, role: 'cancel' },
          ],
          onDidDismiss: () => resolve(answer),
        });
      }),
    [present],
  );
  return useMemo(() => ({ showMsg, showConfirm }), [showMsg, showConfirm]);
}

/**
 * An update changed no row: the case is no longer stored (deleted in another tab, or replaced by an import).
 * After the alert has closed, the console line and then `callback`.
 */
export function updateItemGone(loc: VornLocalizations, callback: () => void, appInfo: AppInfo): void {
  void showMsg(getLocaleStr(loc, 'QUIT_TITLE'), getLocaleStr(loc, 'NOT_UPDATED_GONE'), getLocaleStr(loc, 'QUIT_OK_TEXT'), appInfo).then(() => {
    console.log('[updateItemGone] No stored case to update...');
    callback();
  });
}

/**
 * The localization key of the text that says why a write of the case file failed, where the reason is one the
 * user can act on: no room left, a newer build in charge of the file, a stored file this build cannot read, a
 * wait for another window that the user cancelled, or no id left for a new case. Undefined for any other failure.
 */
export function storeFaultKey(err: unknown): string | undefined {
  if (err instanceof NewerFormatError) return 'DB_NEWER_BUILD';
  if (err instanceof UnreadableFileError) return 'DB_UNREADABLE';
  if (err instanceof StoreWaitCancelled) return 'DB_WAIT_CANCELLED';
  if (err instanceof CaseIdsExhaustedError) return 'DB_IDS_EXHAUSTED';
  if (isStorageFull(err)) return 'DB_STORAGE_FULL';
  return undefined;
}

/**
 * The localization key of the text that says why the case list could not be read: a reason of
 * `storeFaultKey`, a stored file that is no database or a damaged one, in the words the file check uses. Undefined
 * for any other failure, whose technical line belongs in the log only.
 */
export function readFaultKey(err: unknown): string | undefined {
  const known = storeFaultKey(err);
  if (known) return known;
  const message = err instanceof Error ? err.message : String(err);
  if (/malformed|corrupt/i.test(message)) return 'DATA_LIST_CHK_BROKEN';
  if (/not a database/i.test(message)) return 'DATA_LIST_CHK_NOT_DB';
  return undefined;
}

/**
 * A save or an update failed: the alert says why when the reason is known (`storeFaultKey` of the store's last
 * failed write), else the usual text (`NOT_ADDED_TEMPLATE` or `NOT_UPDATED_TEMPLATE`). After it has closed, the
 * console line and then `callback`.
 */
export function writeFailAlert(loc: VornLocalizations, kind: 'add' | 'update', callback: () => void, appInfo: AppInfo): void {
  const why = storeFaultKey(VornDBUtil.lastWriteFault);
  if (kind === 'add') addItemFail(loc, () => callback(), appInfo, why);
  else updateItemFail(loc, () => callback(), appInfo, why);
}
