/**
 * The URL-launcher seam: ask whether an address can be opened, and open it outside the app (the browser
 * for a web address, the mail program for a mailto address).
 *
 * Only http, https and mailto addresses are ever opened; every other scheme (javascript:, data:, file:,
 * intent:, a relative path, …) is refused, whatever the caller passes.
 *
 * Implementations: the web and device launcher (`window.open`, which a Capacitor app hands to the system
 * browser) and a test fake that records what it was asked to open.
 */

/** The schemes the app opens. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:'];

export interface UrlLauncher {
  /** True when `url` is an address this launcher will open. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url`; answers false (and opens nothing) when it cannot. */
  launchUrl(url: string): Promise<boolean>;
}

/** True for an absolute http, https or mailto address. */
export function isLaunchableUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.includes(parsed.protocol)) return false;
  if (parsed.protocol === 'mailto:') return parsed.pathname.length > 0;
  return parsed.hostname.length > 0;
}

/** Opens addresses through `window.open`, in a new browsing context without access to the app. */
export class WindowUrlLauncher implements UrlLauncher {
  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchableUrl(url) && typeof window !== 'undefined';
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    if (url.startsWith('mailto:')) {
      // A mail address opens the mail program; there is no page to keep apart from the app.
      window.location.assign(url);
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** A launcher for tests: opens nothing, remembers every address it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Addresses this fake pretends no application can open, on top of the scheme rule. */
  readonly unopenable = new Set<string>();

  async canLaunchUrl(url: string): Promise<boolean> {
    return isLaunchableUrl(url) && !this.unopenable.has(url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (!(await this.canLaunchUrl(url))) return false;
    this.opened.push(url);
    return true;
  }
}

let _launcher: UrlLauncher | undefined;

/** The launcher in use (the window launcher unless one was installed). */
export function getUrlLauncher(): UrlLauncher {
  _launcher ??= new WindowUrlLauncher();
  return _launcher;
}

/** Installs a launcher (tests install a `FakeUrlLauncher`); `undefined` goes back to the default. */
export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  _launcher = launcher;
}
