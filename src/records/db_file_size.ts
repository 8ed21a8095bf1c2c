/**
 * Whether a database file fits where the live database is kept: a file larger than the platform can store
 * would pass every other check, be confirmed by the user and only then fail while it is put in place.
 */
import type { DbFileCheck } from './db_file_check';

/** A size as people read it: MB from one MB on, KB below. */
const shown = (n: number) => (n >= 2 ** 20 ? `${(n / 2 ** 20).toFixed(1)} MB` : `${(n / 1024).toFixed(1)} KB`);

/** The refusal of a file larger than `maxBytes`, or undefined when it fits (or there is no limit). */
export function checkDbFileSize(bytes: Uint8Array, maxBytes: number | undefined): DbFileCheck | undefined {
  if (maxBytes === undefined || bytes.length <= maxBytes) return undefined;
  return { ok: false, fault: 'tooLarge', detail: `${shown(bytes.length)} > ${shown(maxBytes)}` };
}
