/**
 * A native library for tests: its exported functions are plain functions over the request's bytes, its memory
 * a small allocator that records every `malloc` and counts the blocks not yet freed.
 */
import type { NativeFunction, NativeLibrary } from './native_library';

/** A fake export: the request bytes (without the terminator) in, the answer out, a text or raw bytes. */
export type FakeExport = (request: Uint8Array) => string | Uint8Array;

export interface FakeNativeLibrary extends NativeLibrary {
  /** The size asked of every `malloc`, in call order. */
  readonly mallocSizes: number[];
  /** Every block the library freed, in order. */
  readonly freed: number[];
  /** The symbols called, in order. */
  readonly calls: string[];
  liveBlocks(): number;
}

const encoder = new TextEncoder();

export function createFakeNativeLibrary(name: string, exports: Record<string, FakeExport>): FakeNativeLibrary {
  let bytes = new Uint8Array(1024);
  let next = 8;
  const blocks = new Map<number, number>();
  const mallocSizes: number[] = [];
  const freed: number[] = [];
  const calls: string[] = [];

  const malloc = (size: number): number => {
    mallocSizes.push(size);
    const ptr = next;
    next += Math.max(8, Math.ceil(size / 8) * 8);
    if (next > bytes.length) {
      const grown = new Uint8Array(Math.max(bytes.length * 2, next * 2));
      grown.set(bytes);
      bytes = grown;
    }
    blocks.set(ptr, size);
    return ptr;
  };
  const free = (ptr: number): void => {
    if (ptr === 0) return;
    if (!blocks.delete(ptr)) throw new Error(`free: ${ptr} is not an allocated block`);
    freed.push(ptr);
  };
  const wrap = (symbol: string, fn: FakeExport): NativeFunction => (requestPtr) => {
    calls.push(symbol);
    let end = requestPtr;
    while (bytes[end] !== 0) end++;
    const answer = fn(bytes.slice(requestPtr, end));
    const out = typeof answer === 'string' ? encoder.encode(answer) : answer;
    const ptr = malloc(out.length + 1);
    bytes.set(out, ptr);
    bytes[ptr + out.length] = 0;
    return ptr;
  };
  const entries = new Map(Object.entries(exports).map(([symbol, fn]) => [symbol, wrap(symbol, fn)]));

  return {
    name,
    get memory() {
      return bytes;
    },
    malloc,
    free,
    lookup: (symbol) => entries.get(symbol),
    mallocSizes,
    freed,
    calls,
    liveBlocks: () => blocks.size,
  };
}
