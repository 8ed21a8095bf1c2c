/** The upgrade page in simplified script. */
import { TypeOfUGPage, UGCardInfo, type UGLocale, type UGSegmentLines } from '../help_content';
import { APP_TITLE } from '../app_title';
import { productRows } from './soft_up_info_rows';

/**
 * Lists what the app can do and where to download it. The titles are in ugCardMap; segments joins
 * four hand-numbered feature lines with the product row that productRows builds.
 */
export class SoftUpInfozhHans extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.softUpInfo;
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ['upAppName', APP_TITLE],
    ['upContentName', '升级内容'],
    ['softTitleName', '下载本应用'],
    ['softWebSite', '项目主页'],
  ]);
  /**
   * productRows runs while an instance is constructed, so the store addresses are asked for then,
   * once per instance.
   */
  protected readonly segments = {
    softUpInfo_UpItems: [
      { strNo: '1', strLine: '按日期时间、数字或自定四柱起大六壬课，排出四课、三传、天地盘与神煞。' },
      { strNo: '2', strLine: '结果页面分课盘、分析、神煞、课解、记录五个部分，按日期时间起的课可前推或后推时辰。' },
      { strNo: '3', strLine: '课例记录：保存、搜索、重新排盘、编辑与删除，以及课例文件的导出、检查与导入。' },
      { strNo: '4', strLine: '帮助：使用说明、iOS数据共享说明、更新说明与关于页面。' },
    ],
    softUpInfo_DLInfo: productRows(),
  } satisfies UGSegmentLines;
}
