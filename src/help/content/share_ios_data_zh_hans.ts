/** The iOS data sharing guide in simplified script. */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';
import { SHARE_IOS_DATA_PICTURES } from './share_ios_data_pictures';

/**
 * Holds the wording for copying the lesson database between an iPhone or iPad and a computer. The
 * header, picture and caption texts sit in ugCardMap and the paragraphs in segments, both under
 * string keys.
 */
export class ShareIOSDatazhHans extends UGCardInfo {
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.iOSBackup;
  /**
   * The caption key is the shared picture key plus "_d", so renaming howShareImg1 in the picture
   * list means renaming howShareImg1_d here.
   */
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ...SHARE_IOS_DATA_PICTURES,
    ['howShareHeader', '数据文件共享'],
    ['howShareImg1_d', '注意：实际效果以设备版本为准。'],
  ]);
  protected readonly segments = {
    howShare_P1: textLines(
      '用数据线把iPhone或iPad连接到电脑，在Mac（macOS 10.15及以后）的访达（Finder）中选中设备并打开「文件」栏，或在较早的macOS及Windows的iTunes中打开「文件共享」，选中本应用，即可看到课例数据文件quendaSQLite.db，如下图所示。',
    ),
    howShare_P2: textLines(
      '备份：把quendaSQLite.db拖到电脑上保存，它包含全部课例记录。',
      '恢复：先彻底退出本应用（在多任务界面中把它向上滑走），再把备份的quendaSQLite.db拖回本应用的文件列表，替换原有的文件，然后重新打开本应用。',
      '此文件与Android版的课例文件格式相同：Android版导出的文件（quenda.db加日期时间后缀）改名为quendaSQLite.db后，也可用同样的方法放入。',
    ),
  } satisfies UGSegmentLines;
}
