/*
 * Checks with a real sql.js start that a rejected wasm fetch is forgotten, so the next call
 * fetches again, and that a loaded module is then shared.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { loadSqlJs } from './sqlite_default';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const wasmBytes = () => {
  const bytes = readFileSync(wasmPath);
  // A Node Buffer can be a view into a larger ArrayBuffer, so just the file's own range is copied
  // out.
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
};

describe('loading sql.js in the browser', () => {
  it('tries again after a failed wasm fetch, and then keeps the loaded module', async () => {
    const urls: string[] = [];
    await expect(
      loadSqlJs((url) => {
        urls.push(url);
        return Promise.reject(new Error('offline'));
      }),
    ).rejects.toThrow('offline');
    const fetched = (url: string) => {
      urls.push(url);
      return Promise.resolve(wasmBytes());
    };
    const SQL = await loadSqlJs(fetched);
    const db = new SQL.Database();
    expect(db.exec('SELECT 6 * 7')[0].values).toEqual([[42]]);
    db.close();
    expect(await loadSqlJs(fetched)).toBe(SQL);
    // One failed and one successful fetch; the third call fetched nothing.
    expect(urls).toHaveLength(2);
    expect(urls[0]).toMatch(/sql-wasm.*\.wasm/);
  });
});
