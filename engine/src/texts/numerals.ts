/** Chinese numerals, as the chart number (第十二局) and the rule titles (第十四法) are written. */

const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

/** Chinese numeral of 1..100: 一, 十四, 二十, 一百. */
export function chineseNumber(n: number): string {
  if (n === 100) return '一百';
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return (tens === 0 ? '' : tens === 1 ? '十' : `${DIGITS[tens]}十`) + DIGITS[ones];
}
