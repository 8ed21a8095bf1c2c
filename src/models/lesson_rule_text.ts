import { orderedMap, type JsonEncodable, type JsonOut } from './chart_request';

/** Which list a lesson-type or method-rule number belongs to (the request's "data_type"). */
export const KtbfKind = { lessonType: 0, methodRule: 1 } as const;

/** The codes of the setting "CalKTBF" (the request's "cal_kt_bf"): which of the two lists the engine computes. */
export const CalKtbf = { both: 0, neither: 1, lessonTypesOnly: 2, methodRulesOnly: 3 } as const;

/** Request of one lesson-type or method-rule text (entry "getKTBFInfoAd"). */
export class KtbfInObj implements JsonEncodable {
  strLang = 'zh-Hant';
  /** Number of the lesson type or method rule as the chart result lists it. */
  iNo = 1;
  /** `KtbfKind`: lesson type or method rule. */
  dataType: number = KtbfKind.lessonType;

  toJson(): Map<string, JsonOut> {
    return orderedMap([
      ['str_lang', this.strLang],
      ['i_no', this.iNo],
      ['data_type', this.dataType],
    ]);
  }
}

/** Answer with the title and the HTML content; a new record holds the sample lesson type 21. */
export class KtbfOutObj {
  strTitle: string | null = '21. 交车相合交关利';
  strContent: string | null =
    '<b>注：</b>干支上神互相交加而作合者，為交車課。<br>' +
    '<span style="color:#8B0000;font-weight:bold">交車合</span><br>' +
    '義：彼此交易，和合成事，謀為兩利。<br>形：干上神與支作合，支上神與干作合。<br>' +
    '<span style="color:#8B0000;font-weight:bold">交車刑</span><br>' +
    '義：合中帶刑，先合後爭。<br>形：交車而又相刑。<br>';
}
