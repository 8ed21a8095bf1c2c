/**
 * The engine as a native-style library: "libvornfacade.so" with five exported symbols over a small linear
 * memory. Each symbol takes the address of a zero-terminated UTF-8 request and answers the address of a newly
 * allocated zero-terminated UTF-8 answer, which the caller frees with `free`, as it frees its own request.
 */
import { quendaAd, getDpTipsInfoAd, getKTBFInfoAd, getXNInfoAd, getYSTSInfoAd } from './entry.js';

export const ENGINE_LIBRARY_NAME = 'libvornfacade.so';

export const ENGINE_SYMBOLS = ['quendaAd', 'getDpTipsInfoAd', 'getKTBFInfoAd', 'getXNInfoAd', 'getYSTSInfoAd'] as const;
export type EngineSymbol = (typeof ENGINE_SYMBOLS)[number];

/** A C function of the library: the address of a request in, the address of an answer out. */
export type NativeEntry = (requestPtr: number) => number;

export interface EngineLibrary {
  readonly name: string;
  /** The current view of the linear memory (replaced when the memory grows). */
  readonly memory: Uint8Array;
  malloc(size: number): number;
  free(ptr: number): void;
  /** The exported function of that name, or undefined when the library has no such symbol. */
  lookup(symbol: string): NativeEntry | undefined;
  /** The number of blocks allocated and not yet freed. */
  liveBlocks(): number;
}

const ALIGN = 8;
const INITIAL_BYTES = 64 * 1024;

/**
 * A first-fit allocator over one growable byte array. Address 0 is never handed out, so it can stand for
 * the null pointer. Freed blocks are merged with free neighbours.
 */
class LinearMemory {
  bytes = new Uint8Array(INITIAL_BYTES);
  /** Free blocks, sorted by address: [address, size]. */
  private freeList: Array<[number, number]> = [[ALIGN, INITIAL_BYTES - ALIGN]];
  private used = new Map<number, number>();

  malloc(size: number): number {
    const want = Math.max(ALIGN, Math.ceil(Math.max(0, size) / ALIGN) * ALIGN);
    for (;;) {
      for (let i = 0; i < this.freeList.length; i++) {
        const [addr, len] = this.freeList[i];
        if (len < want) continue;
        if (len === want) this.freeList.splice(i, 1);
        else this.freeList[i] = [addr + want, len - want];
        this.used.set(addr, want);
        return addr;
      }
      this.grow(want);
    }
  }

  free(ptr: number): void {
    if (ptr === 0) return;
    const len = this.used.get(ptr);
    if (len === undefined) throw new Error(`free: ${ptr} is not an allocated block`);
    this.used.delete(ptr);
    let i = 0;
    while (i < this.freeList.length && this.freeList[i][0] < ptr) i++;
    this.freeList.splice(i, 0, [ptr, len]);
    this.merge(i);
    if (i > 0) this.merge(i - 1);
  }

  liveBlocks(): number {
    return this.used.size;
  }

  private merge(i: number): void {
    const a = this.freeList[i];
    const b = this.freeList[i + 1];
    if (a && b && a[0] + a[1] === b[0]) {
      this.freeList.splice(i, 2, [a[0], a[1] + b[1]]);
    }
  }

  private grow(atLeast: number): void {
    const oldSize = this.bytes.length;
    let size = oldSize * 2;
    while (size - oldSize < atLeast) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes);
    this.bytes = next;
    const last = this.freeList[this.freeList.length - 1];
    if (last && last[0] + last[1] === oldSize) last[1] += size - oldSize;
    else this.freeList.push([oldSize, size - oldSize]);
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

function readCString(bytes: Uint8Array, ptr: number): string {
  let end = ptr;
  while (end < bytes.length && bytes[end] !== 0) end++;
  return decoder.decode(bytes.subarray(ptr, end));
}

/** Creates a fresh instance of the bundled engine library, with a memory of its own. */
export function createEngineLibrary(): EngineLibrary {
  const mem = new LinearMemory();
  const functions: Record<EngineSymbol, (request: string) => string> = {
    quendaAd,
    getDpTipsInfoAd,
    getKTBFInfoAd,
    getXNInfoAd,
    getYSTSInfoAd,
  };
  const wrap = (fn: (request: string) => string): NativeEntry => (requestPtr) => {
    const answer = encoder.encode(fn(readCString(mem.bytes, requestPtr)));
    const ptr = mem.malloc(answer.length + 1);
    mem.bytes.set(answer, ptr);
    mem.bytes[ptr + answer.length] = 0;
    return ptr;
  };
  const entries = new Map<string, NativeEntry>(
    ENGINE_SYMBOLS.map((name) => [name, wrap(functions[name])]),
  );
  return {
    name: ENGINE_LIBRARY_NAME,
    get memory() {
      return mem.bytes;
    },
    malloc: (size) => mem.malloc(size),
    free: (ptr) => mem.free(ptr),
    lookup: (symbol) => entries.get(symbol),
    liveBlocks: () => mem.liveBlocks(),
  };
}
