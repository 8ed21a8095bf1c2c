/*
 * Holds the fixed traditional-script texts of the about page, which `AboutUtils` picks for a
 * locale that does not resolve to zh_Hans; the three empty fields are filled in after
 * construction.
 */
import { APP_TITLE } from '../app_title';
import type { AboutInfo } from '../about_record';

/** The about page in traditional script. */
export class AboutzhHant implements AboutInfo {
  readonly locale = 'zh_Hant';
  readonly appName = APP_TITLE;
  readonly appAuthor = `製作：「${APP_TITLE}」\n作者：「${APP_TITLE}」的開發者`;
  readonly appConsult = '排盤引擎：本專案自行編寫\n排盤規則：依大六壬古法推算';
  readonly appDescL1 =
    '本軟體供學習與研究大六壬之用，適合對道學、術數有一定基礎或興趣的用戶。排盤結果只作學習與參考，請以經典和自己的判斷為準；開發者不對因使用本軟體而產生的任何後果承擔責任。';
  readonly appDescL2 = '如有建議或問題，歡迎向本專案回饋。';
  readonly appDescL3 = '謝謝您的支持！';
  appIconPath = '';
  appVersion = '';
  appVerName = '';
}
