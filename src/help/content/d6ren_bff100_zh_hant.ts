/**
 * The hundred method verses, traditional script: the header of the card alone. The hundred verse lines are
 * the engine's method-rule titles, asked of it when the page opens (bff100_verses.ts), so that the page and
 * the method-rule popup always show the same verse.
 */
import { TypeOfUGPage, UGCardInfo, type UGLocale, type UGSegmentLines } from '../help_content';

export class D6renBFFzhHant extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.d6renBFF100;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['bff100Header', '畢法賦100法'],
  ]);
  protected readonly segments: UGSegmentLines = {};
}
