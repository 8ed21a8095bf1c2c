/**
 * One stored case, one field per column of the record table `T_QUENDA`, in column order.
 * A new record is a sample case; a column read back as NULL gives an absent (null) field.
 */
export class DbData {
  id: number | null = 0;
  guaName: string | null = '测试';
  guaReason: string | null = '原因';
  guaResult: string | null = '结果';
  inputYear: number | null = 1980;
  inputMonth: number | null = 1;
  inputDay: number | null = 1;
  inputHour: number | null = 12;
  inputMinute: number | null = 30;
  vornYear: number | null = 1980;
  vornMonth: number | null = 1;
  vornDay: number | null = 1;
  vornHour: number | null = 12;
  vornMinute: number | null = 30;
  bornYear: number | null = 1980;
  /** 1 man, 2 woman. */
  gender: number | null = 1;
  grQf: number | null = 1;
  grXf: string | null = 'auto';
  shQf: string | null = 'mz';
  longitude: number | null = 120;
  eW: number | null = 1;
  codeCountry: number | null = 0;
  codeCity: number | null = 0;
  /** Insert time in whole seconds since the epoch; 0 until the store stamps it. */
  createdTmp: number | null = 0;
  modifiedTmp: number | null = 0;
  /** The specified pillars as `DbZd4Z` JSON; read back only when `iReserved2` is 9. */
  strReserved1: string | null = '';
  strReserved2: string | null = '';
  /** The request's `yjDef`. */
  iReserved1: number | null = 0;
  /** The casting method `qkMethod`. */
  iReserved2: number | null = 0;
  /** The request's `hsHour`. */
  iReserved3: number | null = 0;
  iReserved4: number | null = 0;
}

/** The columns of `T_QUENDA` with the `DbData` field of each, in column order. */
export const DB_DATA_COLUMNS = [
  ['id', 'id'],
  ['gua_name', 'guaName'],
  ['gua_reason', 'guaReason'],
  ['gua_result', 'guaResult'],
  ['input_year', 'inputYear'],
  ['input_month', 'inputMonth'],
  ['input_day', 'inputDay'],
  ['input_hour', 'inputHour'],
  ['input_minute', 'inputMinute'],
  ['vorn_year', 'vornYear'],
  ['vorn_month', 'vornMonth'],
  ['vorn_day', 'vornDay'],
  ['vorn_hour', 'vornHour'],
  ['vorn_minute', 'vornMinute'],
  ['born_year', 'bornYear'],
  ['gender', 'gender'],
  ['gr_qf', 'grQf'],
  ['gr_xf', 'grXf'],
  ['sh_qf', 'shQf'],
  ['longitude', 'longitude'],
  ['e_w', 'eW'],
  ['code_country', 'codeCountry'],
  ['code_city', 'codeCity'],
  ['created_tmp', 'createdTmp'],
  ['modified_tmp', 'modifiedTmp'],
  ['str_reserved_1', 'strReserved1'],
  ['str_reserved_2', 'strReserved2'],
  ['i_reserved_1', 'iReserved1'],
  ['i_reserved_2', 'iReserved2'],
  ['i_reserved_3', 'iReserved3'],
  ['i_reserved_4', 'iReserved4'],
] as const satisfies ReadonlyArray<readonly [string, keyof DbData]>;
