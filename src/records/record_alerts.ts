/**
 * The modal alerts of the case screens over Ionic's alert: a one-button message and a two-button question,
 * both closed only by their buttons. Ionic shows a message as text (its HTML messages are switched off at
 * start-up), so a file name, a case's name or a system error is shown as it is, never as markup, and keeps its
 * line breaks (the alert's stylesheet).
 */
import { useIonAlert } from '@ionic/react';
import { useCallback, useMemo } from 'react';
import { showMsg } from '../kit/alerts';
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
