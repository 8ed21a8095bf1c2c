/**
 * The lookup of the content set of the current script, with a cache of one set.
 *
 * The sets are plain data modules loaded with the page that shows them: a page's module registers its
 * two sets here when it loads (`registerUGCardSets`), so the first screen's code holds none of them.
 */
import { TypeOfUGPage, type UGCardInfo, type UGLocale } from './help_content';

/** The makers of a page's two sets. */
export interface UGCardSetPair {
  zh_Hans: new () => UGCardInfo;
  zh_Hant: new () => UGCardInfo;
}

const _sets = new Map<TypeOfUGPage, UGCardSetPair>();

/** Makes the two sets of `page` known to the lookup; the page's module calls it as it loads. */
export function registerUGCardSets(page: TypeOfUGPage, pair: UGCardSetPair): void {
  _sets.set(page, pair);
}

/** The script of a locale text: "zh_Hans" is simplified, every other locale traditional. */
export function ugLocaleOf(localeText: string): UGLocale {
  return localeText === 'zh_Hans' ? 'zh_Hans' : 'zh_Hant';
}

export class UGAllUtils {
  private static _ugCardInfoInstance: UGCardInfo | null = null;

  /**
   * The set of `page` for the locale text (such as "zh_Hans"): the cached one while the page and the
   * locale stay the same, else a new one, which replaces it in the cache.
   */
  static getUGCardInfo(localeText: string, page: TypeOfUGPage): UGCardInfo {
    const cached = UGAllUtils._ugCardInfoInstance;
    if (cached && cached.locale === ugLocaleOf(localeText) && cached.typeOfUGPage === page) return cached;
    UGAllUtils._ugCardInfoInstance = null;
    const made = UGAllUtils._getUgAllInstance(localeText, page);
    UGAllUtils._ugCardInfoInstance = made;
    return made;
  }

  /** A newly made set of `page`: the simplified one for "zh_Hans", the traditional one for any other locale. */
  static _getUgAllInstance(localeText: string, page: TypeOfUGPage): UGCardInfo {
    const pair = _sets.get(page);
    if (!pair) throw new Error(`[UGAllUtils] no content set is loaded for ${page}`);
    return new pair[ugLocaleOf(localeText)]();
  }

  /** Empties the cache (tests). */
  static clearCache(): void {
    UGAllUtils._ugCardInfoInstance = null;
  }
}
