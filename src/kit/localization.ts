/**
 * The localization object of one UI locale: the decoded language asset "assets/lang/zh_Hans.json" or
 * "assets/lang/zh_Hant.json", a map from key to a text, an array of texts, an option list or an object.
 */

/** A UI locale: Chinese in simplified ("Hans") or traditional ("Hant") script, no country. */
export interface VornLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
}

/** The text form of a locale: language, an underscore, script ("zh_Hans", "zh_Hant"). */
export function localeTextForm(locale: VornLocale): string {
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/** The package path of a locale's asset. */
export function localeAssetPath(locale: VornLocale): string {
  return `assets/lang/${localeTextForm(locale)}.json`;
}

/** Reads the text of an asset of the application package by its path. */
export type AssetReader = (path: string) => Promise<string>;

/** Reads an asset from the public folder of the web build (the app's base URL). */
export const fetchAsset: AssetReader = async (path) => {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  const url = base.endsWith('/') ? base + path : `${base}/${path}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.text();
};

export class VornLocalizations {
  readonly locale: VornLocale;
  keyMap: Map<string, unknown>;

  /** A new object with an empty key map (or the given one, for tests). */
  constructor(locale: VornLocale, keyMap: Map<string, unknown> = new Map()) {
    this.locale = locale;
    this.keyMap = keyMap;
  }

  /** A localization object over an already decoded asset object. */
  static fromObject(locale: VornLocale, asset: Record<string, unknown>): VornLocalizations {
    return new VornLocalizations(locale, new Map(Object.entries(asset)));
  }

  /**
   * Reads the asset of its locale into `keyMap`; completes with true. Fails with the reading or the
   * decoding error when the asset is missing or is not a JSON object.
   */
  async load(readAsset: AssetReader = fetchAsset): Promise<boolean> {
    console.log('[load] local: ' + localeTextForm(this.locale));
    const path = localeAssetPath(this.locale);
    const text = await readAsset(path);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`${path} is not a JSON object`);
    }
    this.keyMap = new Map(Object.entries(decoded as Record<string, unknown>));
    return true;
  }

  /** The raw value of `key`, or undefined when the key is missing. */
  translateObj(key: string): unknown {
    return this.keyMap.get(key);
  }
}

/** The localization delegate of the application root: which locales it serves and how it loads one. */
export const vornLocalizationsDelegate = {
  /** True for the language codes "zh" and "en" (no English asset exists; the root asks only for Chinese). */
  isSupported(locale: VornLocale): boolean {
    return locale.languageCode === 'zh' || locale.languageCode === 'en';
  },
  async load(locale: VornLocale, readAsset: AssetReader = fetchAsset): Promise<VornLocalizations> {
    const loc = new VornLocalizations(locale);
    await loc.load(readAsset);
    return loc;
  },
  shouldReload(): boolean {
    return false;
  },
};
