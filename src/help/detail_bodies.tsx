/**
 * The body of each help detail page, by page. Each body is its own module, loaded when its page first
 * opens (or in the background after start-up), so that a page's texts load with it.
 *
 * The reference-text pages (introduction, classic excerpt, hundred verses, sixty-four lesson types) plug
 * their bodies in here; until they do, their pages show an empty card list.
 */
import type { ComponentType } from 'react';
import { lazyPage } from '../kit/lazy_pages';
import { CardBKContainer } from '../kit/cards';
import { TypeOfUGPage } from './help_content';

const SoftUserGuideContent = lazyPage<object>(() => import('./soft_user_guide'), 'SoftUserGuideContent');
const UlxIOSDataShare = lazyPage<object>(() => import('./ios_data_share'), 'UlxIOSDataShare');

/** An empty list of cards on the page background. */
function NoCards() {
  return <CardBKContainer />;
}

export const UG_DETAIL_BODIES: Readonly<Record<TypeOfUGPage, ComponentType>> = {
  [TypeOfUGPage.softUserGuide]: SoftUserGuideContent,
  [TypeOfUGPage.d6renIntroduce]: NoCards,
  [TypeOfUGPage.d6renOldBook]: NoCards,
  [TypeOfUGPage.d6renBFF100]: NoCards,
  [TypeOfUGPage.d6renKJ64K]: NoCards,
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
