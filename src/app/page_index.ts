import { matchPath } from 'react-router-dom';

/** The twenty screens of the app; each route name of the table below opens one of them. */
export enum PageIndex {
  vornPage = 'vornPage',
  vornSearchPage = 'vornSearchPage',
  dataPage = 'dataPage',
  sysPage = 'sysPage',
  ugPage = 'ugPage',
  aboutPage = 'aboutPage',
  vornResultTabsPage = 'vornResultTabsPage',
  ugUpgradePage = 'ugUpgradePage',
  ugDetailPage = 'ugDetailPage',
  ugIntroducePage = 'ugIntroducePage',
  ugOldBook = 'ugOldBook',
  ugBff100 = 'ugBff100',
  ugKT64 = 'ugKT64',
  vornModifyData = 'vornModifyData',
  ugIOSBackupPage = 'ugIOSBackupPage',
  ssDefSetting = 'ssDefSetting',
  asPanSetting = 'asPanSetting',
  ssSetting = 'ssSetting',
  pmSettingPage = 'pmSettingPage',
  /** Any route name outside the table: the frame over an empty page. */
  vornResultPage = 'vornResultPage',
}

/** The nineteen route names, in the order of the table. "/" is the root's own route for `vornPage`. */
export const ROUTE_NAMES: ReadonlyArray<readonly [string, PageIndex]> = [
  ['/vornPage', PageIndex.vornPage],
  ['/vornSearchPage', PageIndex.vornSearchPage],
  ['/dataPage', PageIndex.dataPage],
  ['/sysPage', PageIndex.sysPage],
  ['/ugPage', PageIndex.ugPage],
  ['/aboutPage', PageIndex.aboutPage],
  ['/vornResultTabsPage', PageIndex.vornResultTabsPage],
  ['/ugUpgradePage', PageIndex.ugUpgradePage],
  ['/ugDetailPage', PageIndex.ugDetailPage],
  ['/ugIntroducePage', PageIndex.ugIntroducePage],
  ['/ugOldBook', PageIndex.ugOldBook],
  ['/ugBff100', PageIndex.ugBff100],
  ['/ugKT64', PageIndex.ugKT64],
  ['/vornModifyData', PageIndex.vornModifyData],
  ['/ugIOSBackupPage', PageIndex.ugIOSBackupPage],
  ['/ssDefSetting', PageIndex.ssDefSetting],
  ['/asPanSetting', PageIndex.asPanSetting],
  ['/ssSetting', PageIndex.ssSetting],
  ['/pmSettingPage', PageIndex.pmSettingPage],
];

const _byName = new Map<string, PageIndex>(ROUTE_NAMES);

/** The screen of a route name, by exact comparison; any other name ("/" too) answers `vornResultPage`. */
export function getPageIndex(name: string | null | undefined): PageIndex {
  return (name && _byName.get(name)) || PageIndex.vornResultPage;
}

/**
 * The screen that the router shows for `pathname`: a route name matches as the router matches it, whatever
 * the case of its letters and with trailing slashes ("/VornResultTabsPage/" is the result screen); "/" is
 * the input screen, and any other path the empty screen. Whatever judges the path shown (the guard of the
 * screens that need the run's state, the banner) must judge it so, not by `getPageIndex`.
 */
export function routedPageIndex(pathname: string): PageIndex {
  if (matchPath('/', pathname)) return PageIndex.vornPage;
  for (const [name, pageIndex] of ROUTE_NAMES) if (matchPath(name, pathname)) return pageIndex;
  return PageIndex.vornResultPage;
}

/** Screens that need the state of the run that opened them (the current chart, the record being edited). */
export const PAGES_NEEDING_LIVE_STATE: ReadonlySet<PageIndex> = new Set([PageIndex.vornResultTabsPage, PageIndex.vornModifyData]);

/** Screens that draw their own title bar. */
const _ownTitleBar: ReadonlySet<PageIndex> = new Set([
  PageIndex.ugUpgradePage,
  PageIndex.ugDetailPage,
  PageIndex.ugIntroducePage,
  PageIndex.ugOldBook,
  PageIndex.ugBff100,
  PageIndex.ugKT64,
  PageIndex.ugIOSBackupPage,
  PageIndex.ssSetting,
  PageIndex.asPanSetting,
  PageIndex.ssDefSetting,
  PageIndex.pmSettingPage,
  PageIndex.vornResultTabsPage,
  PageIndex.vornModifyData,
]);

/** Whether the frame draws a title bar for the screen (the others draw their own). */
export function hasFrameTitleBar(pageIndex: PageIndex): boolean {
  return !_ownTitleBar.has(pageIndex);
}

/** The localization key of the frame's title; the empty text for screens without one of their own. */
export function menuTitleKey(pageIndex: PageIndex): string {
  switch (pageIndex) {
    case PageIndex.vornPage:
      return 'MENU_QI_GUA';
    case PageIndex.vornSearchPage:
      return 'MENU_SEARCH';
    case PageIndex.dataPage:
      return 'MENU_DATA_LIST';
    case PageIndex.sysPage:
      return 'MENU_SETTING';
    case PageIndex.ugPage:
      return 'SETTING_HELP';
    case PageIndex.aboutPage:
      return 'SETTING_ABOUT';
    default:
      return '';
  }
}

/** The banner strip is shown under the result screen only. */
export function isAdPage(pageIndex: PageIndex): boolean {
  return pageIndex === PageIndex.vornResultTabsPage;
}

/** The phone rule: below 720 logical pixels wide is a phone; 720 itself is a tablet. */
export function isPhoneWidth(width: number): boolean {
  return width < 720;
}
