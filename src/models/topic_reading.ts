import { orderedMap, type JsonEncodable, type JsonOut } from './chart_request';

/** Request of the prediction texts of one topic (entry "getYSTSInfoAd"). */
export class ZhanTypeObj implements JsonEncodable {
  strLang = 'zh-Hant';
  /** The chosen topic: the code of an entry of the option list "FLTs" read as an integer. */
  typeId = 8;

  toJson(): Map<string, JsonOut> {
    return orderedMap([
      ['str_lang', this.strLang],
      ['type_id', this.typeId],
    ]);
  }
}

/** Answer of the topic prediction; a new record holds the sample topic of seeking wealth (求財). */
export class ZhanTypeResultObj {
  mainYS: string | null = '以青龍為財神，妻財爻為財物；日干為求財之人，支為所求之處。';
  mainPB: string | null =
    '<span style="color:#8B0000;font-weight:bold">主要判斷</span><br>' +
    '財爻旺相，乘青龍、六合入傳，求財可得；財爻空亡或被劫，所求難成。<br>';
  oldBookTotal: number | null = 5;
  oldBookTitle: unknown[] | null = [
    '《大六壬說約》之【貿易】',
    '《大六壬說約》之【求財】',
    '《六壬大全》之【占財】',
    '《壬歸》之【求財】',
    '《畢法賦》之【財】',
  ];
  oldBookDesc: unknown[] | null = [
    '財爻旺相，青龍入傳，交易必成。',
    '日干旺而財爻有氣，求之即得。',
    '財神空亡，求之無益；逢劫煞，財散難聚。',
    '青龍乘財臨日辰，主大利。',
    '財多身弱，反為財累。',
  ];
}
