/*
 * Exercises the engine library through its memory interface: a helper copies each request in as
 * zero-terminated UTF-8, passes its address to a looked-up symbol and decodes the answer up to its
 * zero byte. The helper frees both the request and the answer, which is what lets a test expect no
 * live blocks after a run of calls.
 */
import { describe, expect, it } from 'vitest';
import { createEngineLibrary, ENGINE_SYMBOLS } from '../src/index.js';

function call(lib: ReturnType<typeof createEngineLibrary>, symbol: string, request: string): string {
  const bytes = new TextEncoder().encode(request);
  const req = lib.malloc(bytes.length + 1);
  lib.memory.set(bytes, req);
  lib.memory[req + bytes.length] = 0;
  const fn = lib.lookup(symbol);
  if (!fn) throw new Error(`no symbol ${symbol}`);
  const ans = fn(req);
  // Fetched after fn returns, so a buffer replaced during the call would not leave this reading
  // the old one.
  const mem = lib.memory;
  let end = ans;
  while (mem[end] !== 0) end++;
  const text = new TextDecoder().decode(mem.subarray(ans, end));
  lib.free(ans);
  lib.free(req);
  return text;
}

describe('engine library', () => {
  it('exports the five symbols and nothing else', () => {
    const lib = createEngineLibrary();
    expect(lib.name).toBe('libvornfacade.so');
    for (const s of ENGINE_SYMBOLS) expect(lib.lookup(s)).toBeTypeOf('function');
    expect(lib.lookup('malloc')).toBeUndefined();
  });

  it('answers one JSON object for any request and leaves no block allocated', () => {
    const lib = createEngineLibrary();
    for (const s of ENGINE_SYMBOLS) {
      for (const req of ['', 'not json', '{"中":"文"}']) {
        expect(typeof JSON.parse(call(lib, s, req))).toBe('object');
      }
    }
    expect(lib.liveBlocks()).toBe(0);
  });

  it('grows its memory for large blocks and reuses freed space', () => {
    const lib = createEngineLibrary();
    const a = lib.malloc(200_000);
    lib.memory[a + 199_999] = 7;
    expect(lib.memory[a + 199_999]).toBe(7);
    lib.free(a);
    const b = lib.malloc(16);
    expect(b).toBeGreaterThan(0);
    lib.free(b);
    expect(lib.liveBlocks()).toBe(0);
    // Freeing an address that malloc did not hand out must throw.
    expect(() => lib.free(12345)).toThrow();
  });
});
