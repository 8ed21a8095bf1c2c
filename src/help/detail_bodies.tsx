/**
 * The body of each help detail page, by page. Each body is its own module, loaded when its page first
 * opens (or in the background after start-up), so that a page's texts load with it.
 *
 * The introduction, the hundred verses and the sixty-four lesson types share one body, which shows the
 * page it is made for; the hundred verses ask the engine for their lines through the dispatcher.
 */
import type { ComponentType } from 'react';
import type { FacadeDispatcher } from '../engine_link/engine_library';
import { lazyPage } from '../kit/lazy_pages';
import { TypeOfUGPage } from './help_content';
import type { D6renIntroduceContentProps } from './d6ren_introduce';

const SoftUserGuideContent = lazyPage<object>(() => import('./soft_user_guide'), 'SoftUserGuideContent');
const UlxIOSDataShare = lazyPage<object>(() => import('./ios_data_share'), 'UlxIOSDataShare');
const D6renIntroduceContent = lazyPage<D6renIntroduceContentProps>(() => import('./d6ren_introduce'), 'D6renIntroduceContent');
const D6renOldBookContent = lazyPage<object>(() => import('./d6ren_old_book'), 'D6renOldBookContent');

/** What the detail page hands its body. */
export interface UgDetailBodyProps {
  getFacadeResult?: FacadeDispatcher;
}

/** The shared body of the introduction, the verses and the lesson types, for one of them. */
const introduceBody =
  (page: TypeOfUGPage): ComponentType<UgDetailBodyProps> =>
  ({ getFacadeResult }) => <D6renIntroduceContent typeOfUGPage={page} getFacadeResult={getFacadeResult} />;

export const UG_DETAIL_BODIES: Readonly<Record<TypeOfUGPage, ComponentType<UgDetailBodyProps>>> = {
  [TypeOfUGPage.softUserGuide]: SoftUserGuideContent,
  [TypeOfUGPage.d6renIntroduce]: introduceBody(TypeOfUGPage.d6renIntroduce),
  [TypeOfUGPage.d6renOldBook]: D6renOldBookContent,
  [TypeOfUGPage.d6renBFF100]: introduceBody(TypeOfUGPage.d6renBFF100),
  [TypeOfUGPage.d6renKJ64K]: introduceBody(TypeOfUGPage.d6renKJ64K),
  [TypeOfUGPage.iOSBackup]: UlxIOSDataShare,
  // No route opens the upgrade page as a detail page; one made anyway shows the guide.
  [TypeOfUGPage.softUpInfo]: SoftUserGuideContent,
};

/** The title key of each detail page; the upgrade page has none ("NULL" is shown). */
export const UG_DETAIL_TITLE_KEYS: Readonly<Partial<Record<TypeOfUGPage, string>>> = {
  [TypeOfUGPage.softUserGuide]: 'HELP_HOWTO_USE',
  [TypeOfUGPage.d6renIntroduce]: 'HELP_ABOUT_6DAR',
  [TypeOfUGPage.d6renOldBook]: 'HELP_OLDBOOK_PART1',
  [TypeOfUGPage.d6renBFF100]: 'HELP_BFF100',
  [TypeOfUGPage.d6renKJ64K]: 'HELP_KT64',
  [TypeOfUGPage.iOSBackup]: 'HELP_HOWTO_SHARE',
};
