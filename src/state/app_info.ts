/**
 * Display and platform facts read by every screen and painter: the advertising build, iOS or not,
 * phone or tablet, the tablet menu width and the user's four font ratios (setting value / 10).
 *
 * `isIOS` and `isPhone` hold no value until start-up and the first home-frame build have set them.
 */
export class AppInfo {
  hasAd = true;
  isIOS: boolean | null = null;
  /** Screen width below 720 logical pixels. */
  isPhone: boolean | null = null;
  /** A third of the screen width: the width of the tablet menu column. */
  padMenuWidth = 0.0;
  ratio4CardTitle = 1.0;
  ratio4CardContent = 1.0;
  ratio4MenuItem = 1.0;
  ratio4Button = 1.0;
}

/** A new `AppInfo` holding `info`'s facts with `changes` applied; `info` itself is left as it was. */
export function copyAppInfo(info: AppInfo, changes: Partial<AppInfo>): AppInfo {
  return Object.assign(new AppInfo(), info, changes);
}
