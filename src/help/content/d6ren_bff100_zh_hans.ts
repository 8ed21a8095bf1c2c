/**
 * The hundred method verses, simplified script: the header of the card alone. The hundred verse lines are
 * the engine's method-rule titles, asked of it when the page opens (bff100_verses.ts), so that the page and
 * the method-rule popup always show the same verse.
 */
import { TypeOfUGPage, UGCardInfo, type UGLocale, type UGSegmentLines } from '../help_content';

export class D6renBFFzhHans extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.d6renBFF100;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['bff100Header', '毕法赋100法'],
  ]);
  protected readonly segments: UGSegmentLines = {};
}
