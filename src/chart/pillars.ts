/**
 * The four pillars given by hand (casting method 9): `Zd4Z`, the form the four-pillar editor works on (text,
 * index and colour of each of the eight characters), and `DbZd4Z`, the stored form kept as a 16-key JSON text
 * in a case record's `strReserved1`.
 *
 * Slots run year stem, year branch, month stem, month branch, day stem, day branch, hour stem, hour branch.
 * A specified stem has its index 0..9 (甲..癸), a branch 0..11 (子..亥); an open slot has index 99 and the
 * text " " (one space). Indices are carried through unchanged; nothing here tests them.
 */
import { getWXColor } from '../kit/drawing';
import { orderedMap, type JsonOut } from '../models/chart_request';
import { getMapFromJson, readJsonInt, readJsonText } from './json_values';

/** The index of a slot left open. */
export const ZD4Z_OPEN_INDEX = 99;
/** The text of a slot left open. */
export const ZD4Z_OPEN_TEXT = ' ';

/** The eight slot names in stored order: Y(ear), M(onth), D(ay), H(our); G stem, Z branch. */
const ZD4Z_SLOTS = ['YG', 'YZ', 'MG', 'MZ', 'DG', 'DZ', 'HG', 'HZ'] as const;
export type Zd4ZSlot = (typeof ZD4Z_SLOTS)[number];

/** The editor form of the four specified pillars; each colour is `getWXColor` of its text. */
export class Zd4Z {
  strYG: string | null = ZD4Z_OPEN_TEXT;
  iYG: number | null = ZD4Z_OPEN_INDEX;
  cYG = getWXColor(ZD4Z_OPEN_TEXT);
  strYZ: string | null = ZD4Z_OPEN_TEXT;
  iYZ: number | null = ZD4Z_OPEN_INDEX;
  cYZ = getWXColor(ZD4Z_OPEN_TEXT);
  strMG: string | null = ZD4Z_OPEN_TEXT;
  iMG: number | null = ZD4Z_OPEN_INDEX;
  cMG = getWXColor(ZD4Z_OPEN_TEXT);
  strMZ: string | null = '子';
  iMZ: number | null = 0;
  cMZ = getWXColor('子');
  strDG: string | null = '甲';
  iDG: number | null = 0;
  cDG = getWXColor('甲');
  strDZ: string | null = '子';
  iDZ: number | null = 0;
  cDZ = getWXColor('子');
  strHG: string | null = ZD4Z_OPEN_TEXT;
  iHG: number | null = ZD4Z_OPEN_INDEX;
  cHG = getWXColor(ZD4Z_OPEN_TEXT);
  strHZ: string | null = '子';
  iHZ: number | null = 0;
  cHZ = getWXColor('子');
}

/** The stored form: the eight texts and indices without colours. Every maker assigns all sixteen fields. */
export class DbZd4Z {
  strYG: string | null = null;
  iYG: number | null = null;
  strYZ: string | null = null;
  iYZ: number | null = null;
  strMG: string | null = null;
  iMG: number | null = null;
  strMZ: string | null = null;
  iMZ: number | null = null;
  strDG: string | null = null;
  iDG: number | null = null;
  strDZ: string | null = null;
  iDZ: number | null = null;
  strHG: string | null = null;
  iHG: number | null = null;
  strHZ: string | null = null;
  iHZ: number | null = null;

  /** The sixteen keys in stored order, values as held (an empty field as null). */
  toJson(): Map<string, JsonOut> {
    return orderedMap(
      ZD4Z_SLOTS.flatMap((slot) => [
        [`str_${slotKey(slot)}`, this[`str${slot}`]],
        [`i_${slotKey(slot)}`, this[`i${slot}`]],
      ] as const),
    );
  }
}

/** "YG" -> "y_g": the key part of a slot in the stored JSON. */
function slotKey(slot: Zd4ZSlot): string {
  return `${slot[0].toLowerCase()}_${slot[1].toLowerCase()}`;
}

/** The compact JSON text of a `DbZd4Z`, characters as they are. */
export function convDbZd4Z2JStr(stored: DbZd4Z): string {
  return JSON.stringify(Object.fromEntries(stored.toJson()));
}

/** A new stored form with the texts and indices of the editor form; colours are dropped. */
export function convFrZd4Z(pillars: Zd4Z): DbZd4Z {
  const stored = new DbZd4Z();
  for (const slot of ZD4Z_SLOTS) {
    stored[`str${slot}`] = pillars[`str${slot}`];
    stored[`i${slot}`] = pillars[`i${slot}`];
  }
  return stored;
}

/** A new editor form with the texts and indices of the stored form, each colour from its text. */
export function convFrDbZd4Z(stored: DbZd4Z): Zd4Z {
  const pillars = new Zd4Z();
  for (const slot of ZD4Z_SLOTS) {
    pillars[`str${slot}`] = stored[`str${slot}`];
    pillars[`i${slot}`] = stored[`i${slot}`];
    pillars[`c${slot}`] = getWXColor(stored[`str${slot}`]);
  }
  return pillars;
}

/**
 * Reads the stored JSON text. Each "str_" key must hold a text and each "i_" key an integer; a missing key
 * or null leaves its field empty. A text that is not a JSON object, or a value of the wrong kind, raises.
 */
export function convJStr2DbZd4Z(text: string): DbZd4Z {
  const map = getMapFromJson(text);
  const stored = new DbZd4Z();
  for (const slot of ZD4Z_SLOTS) {
    stored[`str${slot}`] = readJsonText(map, `str_${slotKey(slot)}`);
    stored[`i${slot}`] = readJsonInt(map, `i_${slotKey(slot)}`);
  }
  return stored;
}
