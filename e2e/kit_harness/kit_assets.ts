/** The language asset of the kit harness: only the keys the harness screens show. */
export const KIT_ASSET: Record<string, unknown> = {
  INPUT_GR_XF: '贵人选法',
  INPUT_BORN_YEAR: '出生年',
  INPUT_DATE: '日期',
  INPUT_TIME: '时间',
  INPUT_TIME_FMT: 'YYYY年MM月DD日HH时',
  QUIT_TITLE: '提示',
  QUIT_OK_TEXT: '确定',
  QUIT_CANCEL_TEXT: '取消',
  ADDED_TEMPLATE: '已保存',
  NOT_ADDED_TEMPLATE: '保存失败',
  UPDATED_TEMPLATE: '已更新',
  NOT_UPDATED_TEMPLATE: '更新失败',
  SETTING_MARK_KW: '空亡加框',
  SETTING_SHOW_9M: '显示九门',
  GRXFs: [
    { code: 'auto', desc: '自动' },
    { code: 'day', desc: '昼贵' },
    { code: 'night', desc: '夜贵' },
    { code: 'all', desc: '昼夜全显' },
    { code: '', desc: '（不可选）' },
  ],
};
