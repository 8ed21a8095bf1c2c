/*
 * Holds the fixed simplified-script texts of the about page; the icon path and the two version
 * texts start empty, because `AboutUtils.setAppInfo` fills them in on each new record.
 */
import { APP_TITLE } from '../app_title';
import type { AboutInfo } from '../about_record';

/** The about page in simplified script. */
export class AboutzhHans implements AboutInfo {
  readonly locale = 'zh_Hans';
  readonly appName = APP_TITLE;
  readonly appAuthor = `制作：「${APP_TITLE}」\n作者：「${APP_TITLE}」的开发者`;
  readonly appConsult = '排盘引擎：本项目自行编写\n排盘规则：依大六壬古法推算';
  readonly appDescL1 =
    '本软件供学习与研究大六壬之用，适合对道学、术数有一定基础或兴趣的用户。排盘结果只作学习与参考，请以经典和自己的判断为准；开发者不对因使用本软件而产生的任何后果承担责任。';
  readonly appDescL2 = '如有建议或问题，欢迎向本项目反馈。';
  readonly appDescL3 = '谢谢您的支持！';
  appIconPath = '';
  appVersion = '';
  appVerName = '';
}
