/*
 * Takes the default editor form through its stored JSON text and back, then feeds the reader
 * partial and malformed texts. `DEFAULT_TEXT` is both the expected output and the input, so a
 * change of key order, spacing or defaults shows up here.
 */
import { describe, expect, it } from 'vitest';
import { convDbZd4Z2JStr, convFrDbZd4Z, convFrZd4Z, convJStr2DbZd4Z, DbZd4Z, Zd4Z } from './pillars';

const DEFAULT_TEXT =
  '{"str_y_g":" ","i_y_g":99,"str_y_z":" ","i_y_z":99,"str_m_g":" ","i_m_g":99,"str_m_z":"子","i_m_z":0,' +
  '"str_d_g":"甲","i_d_g":0,"str_d_z":"子","i_d_z":0,"str_h_g":" ","i_h_g":99,"str_h_z":"子","i_h_z":0}';

describe('specified pillars', () => {
  it('store a default editor form as the sixteen keys in order, characters as they are', () => {
    expect(convDbZd4Z2JStr(convFrZd4Z(new Zd4Z()))).toBe(DEFAULT_TEXT);
  });

  it('read the stored text back into the default editor form, colours included', () => {
    expect(convFrDbZd4Z(convJStr2DbZd4Z(DEFAULT_TEXT))).toEqual(new Zd4Z());
  });

  it('recolour each slot from its text', () => {
    const stored = convJStr2DbZd4Z(DEFAULT_TEXT);
    stored.strHG = '庚';
    // Index 6 is 庚 counted from 甲 as 0. The colour follows the text alone, so it would come out
    // the same with another index.
    stored.iHG = 6;
    expect(convFrDbZd4Z(stored).cHG).toBe(0xffff8102);
  });

  it('leave a missing or null key empty and carry odd indices through', () => {
    const stored = convJStr2DbZd4Z('{"str_y_g":null,"i_y_g":42,"i_h_z":null}');
    // 42 lies outside the stem range 0..9 and is still kept, because the reader tests the kind of
    // a value and not its range.
    expect([stored.strYG, stored.iYG, stored.iHZ, stored.strDG]).toEqual([null, 42, null, null]);
  });

  it.each([
    ['not JSON', 'pillars'],
    ['not an object', '[1,2]'],
    ['a text where an index belongs', '{"i_d_g":"0"}'],
    ['a fraction where an index belongs', '{"i_d_g":0.5}'],
    ['a number where a character belongs', '{"str_d_g":0}'],
  ])('refuse %s', (_, text) => {
    expect(() => convJStr2DbZd4Z(text)).toThrow();
  });

  it('a new stored form is empty until its maker fills it', () => {
    expect(Object.values(new DbZd4Z()).every((v) => v === null)).toBe(true);
  });
});
