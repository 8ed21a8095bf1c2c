/** The iOS data sharing guide in traditional script. */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';
import { SHARE_IOS_DATA_PICTURES } from './share_ios_data_pictures';

/**
 * Holds the traditional texts only; the picture root and file name come from the shared table, so
 * both scripts show the same image.
 */
export class ShareIOSDatazhHant extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hant';
  readonly typeOfUGPage = TypeOfUGPage.iOSBackup;
  /**
   * The caption's key is the picture's key plus "_d", so renaming howShareImg1 means renaming
   * both.
   */
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ...SHARE_IOS_DATA_PICTURES,
    ['howShareHeader', '數據文件共享'],
    ['howShareImg1_d', '註意：實際效果以設備版本為準。'],
  ]);
  /**
   * The restore steps depend on their order: the app must be fully closed before its database file
   * is replaced.
   */
  protected readonly segments = {
    howShare_P1: textLines(
      '用數據線把iPhone或iPad連接到電腦，在Mac（macOS 10.15及以後）的Finder中選中裝置並打開「檔案」欄，或在較早的macOS及Windows的iTunes中打開「檔案共享」，選中本應用，即可看到課例數據文件quendaSQLite.db，如下圖所示。',
    ),
    howShare_P2: textLines(
      '備份：把quendaSQLite.db拖到電腦上保存，它包含全部課例記錄。',
      '恢復：先徹底退出本應用（在多工畫面中把它向上滑走），再把備份的quendaSQLite.db拖回本應用的檔案列表，取代原有的檔案，然後重新打開本應用。',
      '此文件與Android版的課例文件格式相同：Android版匯出的文件（quenda.db加日期時間後綴）改名為quendaSQLite.db後，也可用同樣的方法放入。',
    ),
  } satisfies UGSegmentLines;
}
