import { orderedMap, type JsonEncodable, type JsonOut } from './chart_request';
import { vornBlack } from '../palette/palette';

/** Request of the walking year of a birth year (entry "getXNInfoAd"). */
export class SxnInData implements JsonEncodable {
  /** The birth year, 1901..2100 and not after the casting year. */
  iYear = 1985;
  /** 1 man, 2 woman. */
  iGender = 1;
  /** The casting year of the current request. */
  iGuaYear = 2000;

  toJson(): Map<string, JsonOut> {
    return orderedMap([
      ['i_year', this.iYear],
      ['i_gender', this.iGender],
      ['i_gua_year', this.iGuaYear],
    ]);
  }
}

/**
 * Answer of the walking year. The reader fills the first seven fields; the chart service sets the
 * born-info line, the request's year and gender and the four colours.
 */
export class SxnOutData {
  /** Age in the traditional count (sui). */
  iXs: number | null = 27;
  strByG: string | null = '乙';
  strByZ: string | null = '丑';
  iByZ: number | null = 1;
  strXnG: string | null = '壬';
  strXnZ: string | null = '辰';
  strBornInfo: string | null = '';
  iYear: number | null = null;
  iGender: number | null = null;
  cByG = vornBlack;
  cByZ = vornBlack;
  cXnG = vornBlack;
  cXnZ = vornBlack;
}
