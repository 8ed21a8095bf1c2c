/**
 * The page table of the home frame: which page each screen shows inside its frame.
 *
 * One line per screen. A screen whose page is not here yet shows the frame over an empty page. Add a page
 * with a lazy import so that its code loads when the screen first opens, for example:
 *
 *   const DataListPage = lazyPage(() => import('../records/case_list'), 'DataListPage');
 *   [PageIndex.dataPage]: (p) => <DataListPage getFacadeResult={p.getFacadeResult} />,
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../kit/lazy_pages';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import type { VornLocale } from '../kit/localization';
import { PageIndex } from './page_index';
import type { TypeOfUGPage } from '../help/help_content';
import type { TypeOfSettingPage } from '../settings/setting_items';

/** The engine dispatcher: a request text for one entry point in, its answer text out. */
type GetFacadeResult = FacadeDispatcher;

/** What the frame hands its page; each page takes the operations it needs. */
export interface FramePageProps {
  getFacadeResult: GetFacadeResult;
  invokePageAd: () => void;
  onChangeLocale: (locale: VornLocale) => void;
  onChangeMenuFontSize: (ratio: number) => void;
}

type PageBuilder = (props: FramePageProps) => ReactNode;

/**
 * The settings screen of one kind, with the root's locale callback and the frame's menu-font callback. The kinds
 * are named by their texts, so that the settings code loads with its page, not at start-up.
 */
const settingPage =
  (typeOfSettingPage: `${TypeOfSettingPage}`): PageBuilder =>
  (p) => <SysSettingPage onChangeLocale={p.onChangeLocale} onChangeMenuFontSize={p.onChangeMenuFontSize} typeOfSettingPage={typeOfSettingPage} />;

const VornResultPage = lazyPage<{ getFacadeResult: GetFacadeResult }>(() => import('../casting/input_screen'), 'VornResultPage');
const DataListPage = lazyPage<{ getFacadeResult: GetFacadeResult }>(() => import('../records/case_list'), 'DataListPage');
const ModifyData = lazyPage<object>(() => import('../records/case_edit'), 'ModifyData');
const UserGuidePage = lazyPage<object>(() => import('../help/user_guide_page'), 'UserGuidePage');
const UgDetailPage = lazyPage<{ typeOfUGPage: `${TypeOfUGPage}`; getFacadeResult?: GetFacadeResult }>(() => import('../help/ug_detail_page'), 'UgDetailPage');
const UpgradeInfoPage = lazyPage<object>(() => import('../help/upgrade_info_page'), 'UpgradeInfoPage');
const AboutPage = lazyPage<object>(() => import('../help/about_page'), 'AboutPage');
const SysSettingPage = lazyPage<{ onChangeLocale: (locale: VornLocale) => void; onChangeMenuFontSize: (ratio: number) => void; typeOfSettingPage: `${TypeOfSettingPage}` }>(
  () => import('../settings/settings_page'),
  'SysSettingPage',
);
const VornResultTabsPage = lazyPage<{ invokePageAd: () => void; getFacadeResult: GetFacadeResult }>(() => import('../result/result_screen'), 'VornResultTabsPage');

/** Screens that show no page by design: the frame's background alone. */
export const PAGES_WITHOUT_CONTENT: ReadonlySet<PageIndex> = new Set([PageIndex.vornSearchPage, PageIndex.vornResultPage]);

export const HOME_PAGES: Partial<Record<PageIndex, PageBuilder>> = {
  [PageIndex.vornPage]: (p) => <VornResultPage getFacadeResult={p.getFacadeResult} />,
  [PageIndex.dataPage]: (p) => <DataListPage getFacadeResult={p.getFacadeResult} />,
  [PageIndex.sysPage]: settingPage('mainSetting'),
  [PageIndex.ugPage]: () => <UserGuidePage />,
  [PageIndex.aboutPage]: () => <AboutPage />,
  [PageIndex.vornResultTabsPage]: (p) => <VornResultTabsPage invokePageAd={p.invokePageAd} getFacadeResult={p.getFacadeResult} />,
  [PageIndex.ugUpgradePage]: () => <UpgradeInfoPage />,
  [PageIndex.ugDetailPage]: () => <UgDetailPage typeOfUGPage="softUserGuide" />,
  [PageIndex.ugIntroducePage]: () => <UgDetailPage typeOfUGPage="d6renIntroduce" />,
  [PageIndex.ugOldBook]: () => <UgDetailPage typeOfUGPage="d6renOldBook" />,
  [PageIndex.ugBff100]: (p) => <UgDetailPage typeOfUGPage="d6renBFF100" getFacadeResult={p.getFacadeResult} />,
  [PageIndex.ugKT64]: () => <UgDetailPage typeOfUGPage="d6renKJ64K" />,
  [PageIndex.vornModifyData]: () => <ModifyData />,
  [PageIndex.ugIOSBackupPage]: () => <UgDetailPage typeOfUGPage="iOSBackup" />,
  [PageIndex.ssDefSetting]: settingPage('ssDefSetting'),
  [PageIndex.asPanSetting]: settingPage('asPanSetting'),
  [PageIndex.ssSetting]: settingPage('ssSetting'),
  [PageIndex.pmSettingPage]: settingPage('pmSetting'),
};
