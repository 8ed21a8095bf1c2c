/** The upgrade page in traditional script. */
import { TypeOfUGPage, UGCardInfo, type UGLocale, type UGSegmentLines } from '../help_content';
import { APP_TITLE } from '../app_title';
import { productRows } from './soft_up_info_rows';

/**
 * Combines texts written here with the app title and product rows that are shared, so a change to
 * the store links needs no edit in this class.
 */
export class SoftUpInfozhHant extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.softUpInfo;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['upAppName', APP_TITLE],
    ['upContentName', '升級內容'],
    ['softTitleName', '下載本應用'],
    ['softWebSite', '專案主頁'],
  ]);
  /**
   * The items carry hand-written numbers, so inserting one means renumbering those after it.
   * productRows runs when the set is constructed, which is when the store links are read.
   */
  protected readonly segments = {
    softUpInfo_UpItems: [
      { strNo: '1', strLine: '按日期時間、數字或自定四柱起大六壬課，排出四課、三傳、天地盤與神煞。' },
      { strNo: '2', strLine: '結果頁面分課盤、分析、神煞、課解、記錄五個部分，按日期時間起的課可前推或後推時辰。' },
      { strNo: '3', strLine: '課例記錄：儲存、搜尋、重新排盤、編輯與刪除，以及課例文件的匯出、檢查與匯入。' },
      { strNo: '4', strLine: '幫助：使用說明、iOS資料共享說明、更新說明與關於頁面。' },
    ],
    softUpInfo_DLInfo: productRows(),
  } satisfies UGSegmentLines;
}
