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

/** Answer of the topic prediction; a new record is empty until an answer replaces it. */
export class ZhanTypeResultObj {
  mainYS: string | null = '';
  mainPB: string | null = '';
  oldBookTotal: number | null = 0;
  oldBookTitle: unknown[] | null = [];
  oldBookDesc: unknown[] | null = [];
}
