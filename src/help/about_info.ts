/**
 * The texts of the about page: one record per script behind `AboutInfo`, and `AboutUtils`, which picks
 * the record of the current locale, fills in the version and keeps it for reuse.
 */
import { versionText } from './build_info';
import { ugLocaleOf } from './help_content_cache';
import type { AboutInfo } from './about_record';
import { AboutzhHans } from './content/about_zh_hans';
import { AboutzhHant } from './content/about_zh_hant';

/** The icon the about page shows: the app's own icon. */
export const ABOUT_ICON_PATH = 'assets/images/icon-512.png';

export class AboutUtils {
  private static _aboutInfoInstance: AboutInfo | null = null;

  /**
   * The record of the locale text ("zh_Hans", "zh_Hant"): the kept one when it was made for the same
   * script, else a new one, which is kept. `verName` gives the version name (the text of APP_VER_NAME_AD)
   * and is asked only when a record is made.
   */
  static getAboutInfo(localeText: string, verName: () => string): AboutInfo {
    const kept = AboutUtils._aboutInfoInstance;
    if (kept && kept.locale === ugLocaleOf(localeText)) return kept;
    AboutUtils._aboutInfoInstance = null;
    const made = AboutUtils._getAboutInfoInstance(localeText, verName);
    AboutUtils._aboutInfoInstance = made;
    return made;
  }

  static _getAboutInfoInstance(localeText: string, verName: () => string): AboutInfo {
    const info = ugLocaleOf(localeText) === 'zh_Hans' ? new AboutzhHans() : new AboutzhHant();
    AboutUtils.setAppInfo(info, verName);
    return info;
  }

  /** Fills in the version ("(v0.1.0)"), the version name and the icon. */
  static setAppInfo(info: AboutInfo, verName: () => string): void {
    info.appVersion = versionText();
    info.appVerName = verName();
    info.appIconPath = ABOUT_ICON_PATH;
  }

  /** Forgets the kept record (tests). */
  static clearCache(): void {
    AboutUtils._aboutInfoInstance = null;
  }
}
