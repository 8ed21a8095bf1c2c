/** The how-to-use guide in traditional script. */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';
import { SOFT_USER_GUIDE_PICTURES, captionEntries } from './soft_user_guide_pictures';

/**
 * Traditional counterpart of the simplified guide, with the same keys and segment names but its
 * own wording: 保存 becomes 儲存 and 软件 becomes 軟體. Converting the simplified text character by
 * character would therefore not reproduce it.
 */
export class SoftUserGuidezhHant extends UGCardInfo {
  /**
   * Selects the traditional folder under the shared picture root, so the screenshots match the
   * script of the text.
   */
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.softUserGuide;
  /**
   * The file names come from the shared table and are identical for both scripts; only the headers
   * and the caption note are written here. The single note passed to captionEntries is repeated
   * for every picture key, so a picture added to the table gets its caption without an edit to
   * this map.
   */
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ...SOFT_USER_GUIDE_PICTURES,
    ['q6renHeader', '起六壬'],
    ['resultPageHeader', '結果頁面'],
    ['resultPageSubHeader1', '盤面'],
    ['resultPageSubHeader2', '評註'],
    ['resultPageSubHeader3', '檔案'],
    ['dataPageHeader', '數據管理'],
    ['dataPageSubHeader1', '刪除狀態'],
    ['dataPageSubHeader2', '修改狀態'],
    ['dataPageSubHeader3', '看舊記錄的盤面資訊'],
    ['sysPageHeader', '系統設置'],
    ['sysPageSubHeader1', '參數設置'],
    ['sysPageSubHeader2', '盤面設置'],
    ['ugPageHeader', '使用說明'],
    ['ugPageSubHeader1', '升級內容'],
    ['ugPageSubHeader2', '軟體使用說明'],
    ['ugPageSubHeader3', '六壬簡介'],
    ['ugPageSubHeader4', '參考資料'],
    ...captionEntries('注意：實際效果以設備版本為准。'),
  ]);
  /**
   * Keep the paragraphs of each segment in step with the simplified guide, in number and order.
   * For example, softUserGuide_Data has three in both: the list, the search and the further
   * actions. The last of these differs by platform, with file export and import on Android and in
   * browsers, and the sharing guide on iOS.
   */
  protected readonly segments = {
    softUserGuide_q6renP1: textLines(
      '在起課頁面選擇起課方式（按日期時間、按數字或自定四柱），再填入起課的日期與時間，以及問事人的出生年份和性別。',
      '下方起課參數中貴人起法、貴人順逆與涉害取法的預設取自系統設置，一般無須更改。',
    ),
    softUserGuide_q6renP2: textLines(
      '按「起課」按鈕即排出課盤，並打開結果頁面。',
      '返回起課頁面時，剛才填寫的內容仍然保留，便於再起下一課；按「重置」按鈕則恢復為初始值：當前的日期與時間、出生年份1980、性別男。',
    ),
    softUserGuide_Result: textLines(
      '結果頁面分為課盤、分析、神煞、課解、記錄五個部分。',
      '點擊頁面底部的標籤即可在各部分之間切換，標題欄隨之顯示該部分的名稱。',
    ),
    softUserGuide_ResultPm: textLines(
      '課盤上方依次顯示起課時間、四柱、農曆日期和當月的節氣。',
      '其下是由出生年份推出的本命與行年，以及月將、空亡、三傳、四課、天地盤和課體。',
      '按日期時間起的課，可用標題欄的按鈕前推或後推一個時辰；點擊天地盤的宮位可查看該宮的詳解。',
    ),
    softUserGuide_ResultFx: textLines(
      '課解顯示排盤引擎對本課寫出的解說。',
      '第一張卡片是本課的總評，第二張依次列出課體、課義、解釋、斷語、分類占斷和畢法。',
    ),
    softUserGuide_ResultDa1: textLines(
      '在記錄部分可把本課儲存為一條新的課例。',
      '填寫課名、占事以及斷語與應驗記錄後，按「儲存」按鈕即可。',
    ),
    softUserGuide_ResultDa2: textLines(
      '輸入框下方列出本課的起課資料，儲存之前可再核對一次。',
      '儲存成功後會彈出提示；從課例記錄重新打開的課，按鈕變為「更新」，用來修改已儲存的課例。',
    ),
    softUserGuide_Data: textLines(
      '課例記錄頁面列出所有已儲存的課例，最新的排在最上面。',
      '在頂部的搜尋框輸入文字即可模糊查找，課名、占事、日期和四柱都能搜到。',
      '底部右側的按鈕打開更多操作：刷新列表；在Android和瀏覽器中可匯出、檢查和匯入課例文件，以便備份或恢復到其他設備；在iOS上則打開資料共享的說明。',
    ),
    softUserGuide_DataSc: textLines('將課例向左滑動後按「刪除」，確認後該課例即被刪除。'),
    softUserGuide_DataXg1: textLines('按住一條課例向左滑動，即會露出「編輯」按鈕。'),
    softUserGuide_DataXg2: textLines('編輯頁面可修改課名、占事、斷語，以及起課時間、出生年份、性別和起課參數。'),
    softUserGuide_DataJjl: textLines('點擊一條課例即重新排出它的課盤；在其記錄部分可修改課名、占事和斷語並更新。'),
    softUserGuide_Sys: textLines('系統設置可按個人的習慣調整本軟體，每項改動立即生效。'),
    softUserGuide_SysCs: textLines('參數設置包括顯示語言（簡體或繁體）、貴人的起法與順逆、涉害的取法等。'),
    softUserGuide_SysPm: textLines('盤面設置包括四柱的順序，旬首旬尾、九宗門、五行旺衰和十二長生是否顯示，以及空亡與月破的標記等。'),
    softUserGuide_UgSj: textLines('更新說明：本版本的更新內容。'),
    softUserGuide_UgSy: textLines('使用說明：即本頁，介紹各頁面的用法。'),
    softUserGuide_UgJj: textLines('大六壬簡介：六壬的簡要介紹，以及地支的刑、害、沖、合、破。'),
    softUserGuide_UgoldBook: textLines('六壬口訣、畢法賦百條與六十四課體是學習用的參考資料：六壬口訣中只有十干寄宮一首錄自《六壬大全》，日辰、發用兩段除各自的首聯外是本應用編成的口訣；六十四課體各課的釋義是本應用的說明，寫明本應用排盤如何判定各課。'),
  } satisfies UGSegmentLines;
}
