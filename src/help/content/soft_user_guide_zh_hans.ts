/** The how-to-use guide in simplified script. */
import { TypeOfUGPage, UGCardInfo, textLines, type UGLocale, type UGSegmentLines } from '../help_content';
import { SOFT_USER_GUIDE_PICTURES, captionEntries } from './soft_user_guide_pictures';

/**
 * Pairs headers, pictures and captions in one map with the paragraphs in segments. The traditional
 * guide uses the same keys and segment names, so a section added or removed here has to change
 * there as well.
 */
export class SoftUserGuidezhHans extends UGCardInfo {
  /**
   * The value is more than a label: it is also the name of the folder that holds this script's
   * pictures.
   */
  readonly locale: UGLocale = 'zh_Hans';
  readonly typeOfUGPage = TypeOfUGPage.softUserGuide;
  /**
   * Picture entries, headers and captions share one key space. In a Map built from a list, a later
   * entry with the same key replaces the earlier value, so a new header must not reuse a picture
   * key or its "_d" form.
   */
  readonly ugCardMap: ReadonlyMap<string, string> = new Map([
    ...SOFT_USER_GUIDE_PICTURES,
    ['q6renHeader', '起六壬'],
    ['resultPageHeader', '结果页面'],
    ['resultPageSubHeader1', '盘面'],
    ['resultPageSubHeader2', '评注'],
    ['resultPageSubHeader3', '档案'],
    ['dataPageHeader', '数据管理'],
    ['dataPageSubHeader1', '删除状态'],
    ['dataPageSubHeader2', '修改状态'],
    ['dataPageSubHeader3', '看旧记录的盘面信息'],
    ['sysPageHeader', '系统设置'],
    ['sysPageSubHeader1', '参数设置'],
    ['sysPageSubHeader2', '盘面设置'],
    ['ugPageHeader', '使用说明'],
    ['ugPageSubHeader1', '升级内容'],
    ['ugPageSubHeader2', '软件使用说明'],
    ['ugPageSubHeader3', '六壬简介'],
    ['ugPageSubHeader4', '参考资料'],
    ...captionEntries('注意：实际效果以设备版本为准。'),
  ]);
  /**
   * Each argument of textLines is one paragraph, shown in the order written. The satisfies clause
   * checks the object against UGSegmentLines while the field keeps its own exact type. The
   * paragraphs state concrete behaviour, such as the reset values (birth year 1980, male) and the
   * five result tabs, so a change to those screens has to be carried into the text.
   */
  protected readonly segments = {
    softUserGuide_q6renP1: textLines(
      '在起课页面选择起课方式（按日期时间、按数字或自定四柱），再填入起课的日期与时间，以及问事人的出生年份和性别。',
      '下方起课参数中贵人起法、贵人顺逆与涉害取法的预设取自系统设置，一般无须更改。',
    ),
    softUserGuide_q6renP2: textLines(
      '按「起课」按钮即排出课盘，并打开结果页面。',
      '返回起课页面时，刚才填写的内容仍然保留，便于再起下一课；按「重置」按钮则恢复为初始值：当前的日期与时间、出生年份1980、性别男。',
    ),
    softUserGuide_Result: textLines(
      '结果页面分为课盘、分析、神煞、课解、记录五个部分。',
      '点击页面底部的标签即可在各部分之间切换，标题栏随之显示该部分的名称。',
    ),
    softUserGuide_ResultPm: textLines(
      '课盘上方依次显示起课时间、四柱、农历日期和当月的节气。',
      '其下是由出生年份推出的本命与行年，以及月将、空亡、三传、四课、天地盘和课体。',
      '按日期时间起的课，可用标题栏的按钮前推或后推一个时辰；点击天地盘的宫位可查看该宫的详解。',
    ),
    softUserGuide_ResultFx: textLines(
      '课解显示排盘引擎对本课写出的解说。',
      '第一张卡片是本课的总评，第二张依次列出课体、课义、解释、断语、分类占断和毕法。',
    ),
    softUserGuide_ResultDa1: textLines(
      '在记录部分可把本课保存为一条新的课例。',
      '填写课名、占事以及断语与应验记录后，按「保存」按钮即可。',
    ),
    softUserGuide_ResultDa2: textLines(
      '输入框下方列出本课的起课资料，保存之前可再核对一次。',
      '保存成功后会弹出提示；从课例记录重新打开的课，按钮变为「更新」，用来修改已保存的课例。',
    ),
    softUserGuide_Data: textLines(
      '课例记录页面列出所有已保存的课例，最新的排在最上面。',
      '在顶部的搜索框输入文字即可模糊查找，课名、占事、日期和四柱都能搜到。',
      '底部右侧的按钮打开更多操作：刷新列表；在Android和浏览器中可导出、检查和导入课例文件，以便备份或恢复到其他设备；在iOS上则打开数据共享的说明。',
    ),
    softUserGuide_DataSc: textLines('将课例向左滑动后按「删除」，确认后该课例即被删除。'),
    softUserGuide_DataXg1: textLines('按住一条课例向左滑动，即会露出「编辑」按钮。'),
    softUserGuide_DataXg2: textLines('编辑页面可修改课名、占事、断语，以及起课时间、出生年份、性别和起课参数。'),
    softUserGuide_DataJjl: textLines('点击一条课例即重新排出它的课盘；在其记录部分可修改课名、占事和断语并更新。'),
    softUserGuide_Sys: textLines('系统设置可按个人的习惯调整本软件，每项改动立即生效。'),
    softUserGuide_SysCs: textLines('参数设置包括显示语言（简体或繁体）、贵人的起法与顺逆、涉害的取法等。'),
    softUserGuide_SysPm: textLines('盘面设置包括四柱的顺序，旬首旬尾、九宗门、五行旺衰和十二长生是否显示，以及空亡与月破的标记等。'),
    softUserGuide_UgSj: textLines('更新说明：本版本的更新内容。'),
    softUserGuide_UgSy: textLines('使用说明：即本页，介绍各页面的用法。'),
    softUserGuide_UgJj: textLines('大六壬简介：六壬的简要介绍，以及地支的刑、害、冲、合、破。'),
    softUserGuide_UgoldBook: textLines('六壬口诀、毕法赋百条与六十四课体是学习用的参考资料：六壬口诀中只有十干寄宫一首录自《六壬大全》，日辰、发用两段除各自的首联外是本应用编成的口诀；六十四课体各课的释义是本应用的说明，写明本应用排盘如何判定各课。'),
  } satisfies UGSegmentLines;
}
