/** Text lookups used by every screen. */
import type { VornLocalizations } from './localization';

/**
 * The text form of the value of `key`: a text unchanged, a missing key the four-letter text "null",
 * a number, array or object its printed form.
 */
export function getLocaleStr(loc: VornLocalizations, key: string): string {
  return printValue(loc.translateObj(key));
}

/** The raw value of `key` (text, array or object), or undefined when it is missing. */
export function getLocaleObj(loc: VornLocalizations, key: string): unknown {
  return loc.translateObj(key);
}

function printValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printValue).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${printValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
