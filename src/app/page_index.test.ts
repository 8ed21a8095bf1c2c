/*
 * Pins how paths map to screens, where the phone width ends and which history entries count as
 * live. `getPageIndex` takes a name exactly as written, while `routedPageIndex` follows the
 * router's looser matching, so the two tables differ on purpose for "/" and for near spellings.
 */
import { describe, expect, it } from 'vitest';
import { isLiveEntry, noteNavigation } from './live_routes';
import { getPageIndex, hasFrameTitleBar, isPhoneWidth, menuTitleKey, PageIndex, ROUTE_NAMES, routedPageIndex } from './page_index';

describe('route names and screens', () => {
  it('gives each of the nineteen names its own screen', () => {
    expect(ROUTE_NAMES).toHaveLength(19);
    // A set drops repeats, so a size of 19 shows that no two names share a screen.
    expect(new Set(ROUTE_NAMES.map(([, p]) => p)).size).toBe(19);
    for (const [name, page] of ROUTE_NAMES) expect(getPageIndex(name)).toBe(page);
  });

  it.each(['/', '', '/vornpage', '/vornPage/', '/dataPage?x=1', 'vornPage', null, undefined])('answers the empty screen for %j', (name) => {
    expect(getPageIndex(name)).toBe(PageIndex.vornResultPage);
  });

  // Letter case and trailing slashes do not matter, but an extra segment or letter falls to the
  // empty screen. The stale-location check in the root relies on this to catch every spelling that
  // opens a screen needing live state.
  it.each([
    ['/', PageIndex.vornPage],
    ['/vornResultTabsPage', PageIndex.vornResultTabsPage],
    ['/vornResultTabsPage/', PageIndex.vornResultTabsPage],
    ['/VORNRESULTTABSPAGE', PageIndex.vornResultTabsPage],
    ['/vornresulttabspage//', PageIndex.vornResultTabsPage],
    ['/vornModifyData/', PageIndex.vornModifyData],
    ['/VornModifyData', PageIndex.vornModifyData],
    ['/DATAPAGE', PageIndex.dataPage],
    ['/vornResultTabsPage/x', PageIndex.vornResultPage],
    ['/vornResultTabsPageX', PageIndex.vornResultPage],
    ['/noSuchPage', PageIndex.vornResultPage],
  ])('the router shows %j as the screen %s', (pathname, page) => {
    expect(routedPageIndex(pathname)).toBe(page);
  });

  it('titles the six menu screens and no other', () => {
    const titled = Object.values(PageIndex).filter((p) => menuTitleKey(p) !== '');
    // The order counts too: it is the order in which `PageIndex` lists its values.
    expect(titled).toEqual([PageIndex.vornPage, PageIndex.vornSearchPage, PageIndex.dataPage, PageIndex.sysPage, PageIndex.ugPage, PageIndex.aboutPage]);
    expect(hasFrameTitleBar(PageIndex.vornResultPage)).toBe(true);
    expect(hasFrameTitleBar(PageIndex.vornResultTabsPage)).toBe(false);
    expect(hasFrameTitleBar(PageIndex.ugKT64)).toBe(false);
  });

  // The limit itself belongs to the wide layout: 719.9 is still a phone, 720 is not.
  it.each([
    [719.9, true],
    [720, false],
    [390, true],
    [1280, false],
  ])('a screen %d wide is a phone: %s', (width, phone) => {
    expect(isPhoneWidth(width)).toBe(phone);
  });
});

describe('entries made in this run', () => {
  it('trusts a push or a replace, and a later return to it, but not an entry of a past run', () => {
    // A push is live by its action alone, before its key is noted; the later POP needs the noted
    // key.
    expect(isLiveEntry('PUSH', 'a1')).toBe(true);
    noteNavigation('PUSH', 'a1');
    expect(isLiveEntry('POP', 'a1')).toBe(true);
    expect(isLiveEntry('POP', 'default')).toBe(false);
    // Noting a POP stores nothing, so arriving at an old entry cannot make it live.
    noteNavigation('POP', 'b2');
    expect(isLiveEntry('POP', 'b2')).toBe(false);
  });
});
