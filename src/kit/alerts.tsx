/**
 * The modal alerts of the app and the loading row. An alert cannot be dismissed by tapping beside it;
 * only its buttons close it. Texts given to `showMsg` and `showMsgWithCancel` are already localized; the
 * fixed messages look their texts up in the localization object handed in. Back (the browser's, the back
 * key) closes the top alert and nothing else (`overlay_history`).
 */
import { IonSpinner } from '@ionic/react';
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { fontSize4Button, fontSize4CardContent } from '../state/font_sizes';
import { getLocaleStr } from './text_lookups';
import type { VornLocalizations } from './localization';
import { historySettled } from './history_layers';
import { OVERLAY_BACK_ROLE } from './overlay_history';
import type { AppInfo } from '../state/app_info';
import './rows.css';

/** The three text sizes of every alert, from the font ratios of `appInfo` at the moment of the call. */
function alertTextSizes(appInfo: AppInfo): { title: number; message: number; button: number } {
  return {
    title: fontSize4CardContent * 1.2 * appInfo.ratio4CardTitle,
    message: fontSize4CardContent * appInfo.ratio4CardContent,
    button: fontSize4Button * appInfo.ratio4Button,
  };
}

interface AlertButton {
  text: string;
  handler?: () => void;
}

/** How an alert closed: by one of its buttons, or by back (the browser's back, the back key). */
export type AlertClosing = 'button' | 'back';

/**
 * Shows the alert; answers how it closed, once it has closed and the history has stepped back over its
 * entry, so that a follow-up may navigate at once.
 */
async function _presentAlert(title: string, message: string, buttons: AlertButton[], appInfo: AppInfo): Promise<AlertClosing> {
  defineIonAlert();
  const sizes = alertTextSizes(appInfo);
  const alert = await alertController.create({
    header: title,
    message,
    backdropDismiss: false,
    cssClass: 'vorn-alert',
    buttons: buttons.map((b) => ({ text: b.text, handler: b.handler ? () => { b.handler?.(); } : undefined })),
  });
  alert.style.setProperty('--vorn-alert-title-size', `${sizes.title}px`);
  alert.style.setProperty('--vorn-alert-message-size', `${sizes.message}px`);
  alert.style.setProperty('--vorn-alert-button-size', `${sizes.button}px`);
  await alert.present();
  const { role } = await alert.onDidDismiss();
  await historySettled();
  return role === OVERLAY_BACK_ROLE ? 'back' : 'button';
}

/** A one-button alert; the promise completes when it has closed, by its button or by back. */
export async function showMsg(title: string, message: string, buttonText: string, appInfo: AppInfo): Promise<void> {
  await _presentAlert(title, message, [{ text: buttonText }], appInfo);
}

/** `showMsg` with the localized "QUIT_TITLE" and "QUIT_OK_TEXT"; the caller does not wait. */
export function showMsgOK(loc: VornLocalizations, message: string, appInfo: AppInfo): void {
  void showMsg(getLocaleStr(loc, 'QUIT_TITLE'), message, getLocaleStr(loc, 'QUIT_OK_TEXT'), appInfo);
}

/**
 * A question with the OK button first and the cancel button second; the pressed button's callback runs
 * and then the alert closes. Back answers it as its cancel button does, once it has closed. The promise
 * completes when it has closed and carries no answer.
 */
export async function showMsgWithCancel(
  title: string,
  message: string,
  okText: string,
  cancelText: string,
  onOk: () => void,
  onCancel: () => void,
  appInfo: AppInfo,
): Promise<void> {
  const closing = await _presentAlert(title, message, [{ text: okText, handler: onOk }, { text: cancelText, handler: onCancel }], appInfo);
  if (closing === 'back') onCancel();
}

/**
 * An outcome alert: once it has closed, the console line and then `callback`, the caller's follow-up, told how
 * the alert closed. Back closes the alert and nothing else: a follow-up that leaves the screen does so only
 * after the button.
 */
function _outcome(loc: VornLocalizations, messageKey: string, logLine: string, callback: (closing: AlertClosing) => void, appInfo: AppInfo): void {
  const buttons = [{ text: getLocaleStr(loc, 'QUIT_OK_TEXT') }];
  void _presentAlert(getLocaleStr(loc, 'QUIT_TITLE'), getLocaleStr(loc, messageKey), buttons, appInfo).then((closing) => {
    console.log(logLine);
    callback(closing);
  });
}

/** The case was saved; after the alert has closed, the console line and then `callback`. */
export function addItemOK(loc: VornLocalizations, callback: (closing: AlertClosing) => void, appInfo: AppInfo): void {
  _outcome(loc, 'ADDED_TEMPLATE', '[addItemOK] Added record ...', callback, appInfo);
}

/** The case was not saved; the text is "NOT_ADDED_TEMPLATE" unless the caller names a text that says why. */
export function addItemFail(loc: VornLocalizations, callback: (closing: AlertClosing) => void, appInfo: AppInfo, messageKey = 'NOT_ADDED_TEMPLATE'): void {
  _outcome(loc, messageKey, '[addItemFail] Fail to add record ...', callback, appInfo);
}

export function updateItemOK(loc: VornLocalizations, callback: (closing: AlertClosing) => void, appInfo: AppInfo): void {
  _outcome(loc, 'UPDATED_TEMPLATE', '[updateItemOK]Updated records...', callback, appInfo);
}

/** The case was not updated; the text is "NOT_UPDATED_TEMPLATE" unless the caller names a text that says why. */
export function updateItemFail(loc: VornLocalizations, callback: (closing: AlertClosing) => void, appInfo: AppInfo, messageKey = 'NOT_UPDATED_TEMPLATE'): void {
  _outcome(loc, messageKey, '[updateItemFail]Fail to updated records...', callback, appInfo);
}

/** The loading row ("Loading..." and a blue spinning ring), or an empty box. */
export function makeLoading(show: boolean) {
  if (!show) return <div className="vorn-loading-empty" />;
  return (
    <div className="vorn-loading" role="status">
      <span className="vorn-loading-text">{'Loading...' + ' '.repeat(10)}</span>
      <IonSpinner name="circular" />
    </div>
  );
}
