/**
 * What the build itself says about the installed app: its version (the package's) and the time it was
 * built (written in by the build settings), in the forms the about and upgrade pages show.
 */
import { version } from '../../package.json';

/** The version of the installed app, as the package gives it ("0.1.0"). */
export const APP_VERSION: string = version;

/** The version as the about page shows it: "(v0.1.0)". */
export function versionText(v: string = APP_VERSION): string {
  return `(v${v})`;
}

/**
 * The moment of the build. The build writes it into VITE_BUILD_TIME; outside a build (unit tests) it is
 * the time this module was loaded.
 */
export function buildTime(): Date {
  const stamp = import.meta.env?.VITE_BUILD_TIME as string | undefined;
  const t = stamp ? new Date(stamp) : new Date(_loadedAt);
  return Number.isNaN(t.getTime()) ? new Date(_loadedAt) : t;
}
const _loadedAt = Date.now();

/** The build tag of the upgrade page, in UTC: "[QND_20210610_2330]" for a build at 2021-06-10 23:30 UTC. */
export function buildStamp(t: Date = buildTime()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `[QND_${t.getUTCFullYear()}${p(t.getUTCMonth() + 1)}${p(t.getUTCDate())}_${p(t.getUTCHours())}${p(t.getUTCMinutes())}]`;
}

function _env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * The addresses of this app's store pages and of the project's web site, build settings like the ad
 * units (VITE_STORE_IOS_URL, VITE_STORE_ANDROID_URL, VITE_PROJECT_SITE_URL at `npm run build`); the
 * empty text when the build gives none.
 */
export function storeLinks(): { ios: string; android: string; site: string } {
  return { ios: _env('VITE_STORE_IOS_URL'), android: _env('VITE_STORE_ANDROID_URL'), site: _env('VITE_PROJECT_SITE_URL') };
}
