/*
 * Runs `getFacadeResult` over the real engine wrapped in a recorder, then over a fake library
 * whose answers the tests choose. `install` puts a library behind the name the binding opens, and
 * it has to run before the first request of a test, since the handle is kept from then on. That
 * handle and the symbols are module state, so the hooks clear them around each test. Zero
 * `liveBlocks` after a request means that both buffers were given back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEngineLibrary, type EngineLibrary } from 'engine';
import { registerNativeLibrary, NativeLibraryError, type NativeLibrary } from '../platform/native_library';
import { createFakeNativeLibrary, type FakeNativeLibrary } from '../platform/native_library_fake';
import { FACADE_SYMBOLS, FacadeResultType, nativeAddLib, resetNativeBinding } from './engine_library';
import { getFacadeResult } from './engine_dispatcher';

const LIB = 'libvornfacade.so';
const decoder = new TextDecoder();

/** The real engine library, with every malloc size and every entry call recorded. */
function spiedEngine(): EngineLibrary & { mallocSizes: number[]; calls: string[] } {
  const lib = createEngineLibrary();
  const mallocSizes: number[] = [];
  const calls: string[] = [];
  return {
    name: lib.name,
    // A getter, so that each read reaches the library's current `memory`; a plain property would
    // hold on to the view taken when the wrapper was made.
    get memory() {
      return lib.memory;
    },
    malloc: (size) => {
      mallocSizes.push(size);
      return lib.malloc(size);
    },
    free: (ptr) => lib.free(ptr),
    lookup: (symbol) => {
      const fn = lib.lookup(symbol);
      // A missing symbol is handed on as the lookup gave it. For a found one the name is recorded
      // when the entry is called, not when it is looked up.
      return fn && ((ptr: number) => (calls.push(symbol), fn(ptr)));
    },
    liveBlocks: () => lib.liveBlocks(),
    mallocSizes,
    calls,
  };
}

let unregister: (() => void) | undefined;
function install<T extends NativeLibrary>(lib: T): T {
  unregister = registerNativeLibrary(LIB, () => lib);
  return lib;
}

// Clears whatever an earlier request bound, so that the first request of the test opens the
// library installed for it.
beforeEach(() => resetNativeBinding());
afterEach(() => {
  unregister?.();
  unregister = undefined;
  resetNativeBinding();
});

describe('getFacadeResult over the engine library', () => {
  it('opens the bundled engine when no platform library is registered', () => {
    const answer = JSON.parse(getFacadeResult(FacadeResultType.quenda, '{}')) as Record<string, unknown>;
    expect(typeof answer).toBe('object');
    expect(nativeAddLib().name).toBe(LIB);
  });

  // `calls` must equal a list of one symbol, which catches both a request type wired to another's
  // symbol and an entry called twice.
  it.each(Object.values(FacadeResultType))('%s reaches its own entry point and frees both buffers', (type) => {
    const lib = install(spiedEngine());
    const answer = getFacadeResult(type, '{"str_lang":"zh-Hant"}');
    expect(() => JSON.parse(answer)).not.toThrow();
    expect(lib.calls).toEqual([FACADE_SYMBOLS[type]]);
    expect(lib.liveBlocks()).toBe(0);
  });

  it('passes Chinese as UTF-8: the buffer counts bytes, not characters', () => {
    const lib = install(spiedEngine());
    const request = '{"d":"甲子"}';
    getFacadeResult(FacadeResultType.quenda, request);
    // 10 characters: 8 of one byte, 2 of three bytes, and the terminator
    expect(request.length).toBe(10);
    // The request buffer is the first block allocated: 8 + 2 * 3 = 14 bytes of text and 1 for the
    // terminator give 15.
    expect(lib.mallocSizes[0]).toBe(15);
    expect(lib.liveBlocks()).toBe(0);
  });

  it('passes an empty request as a one-byte buffer holding the terminator', () => {
    const lib = install(spiedEngine());
    getFacadeResult(FacadeResultType.getXNInfo, '');
    expect(lib.mallocSizes[0]).toBe(1);
    expect(lib.liveBlocks()).toBe(0);
  });

  it('answers "" for a missing type, calls no entry and frees the request buffer', () => {
    const lib = install(spiedEngine());
    expect(getFacadeResult(undefined as unknown as FacadeResultType, '{}')).toBe('');
    // "quendaAd" is an exported symbol but not a request type; the types are the keys of
    // `FACADE_SYMBOLS`. The request buffer is allocated before the type is resolved, so this early
    // return has a block to free as well.
    expect(getFacadeResult('quendaAd' as FacadeResultType, '{}')).toBe('');
    expect(lib.calls).toEqual([]);
    expect(lib.liveBlocks()).toBe(0);
  });
});

describe('getFacadeResult with a test library', () => {
  function fake(answer: (request: Uint8Array) => string | Uint8Array): FakeNativeLibrary {
    // Exports two of the five symbols, which leaves the other request types without an entry for
    // the missing-symbol test.
    return install(createFakeNativeLibrary(LIB, { quendaAd: answer, getXNInfoAd: answer }));
  }

  it('hands the engine exactly the request text and answers the engine text', () => {
    const seen: string[] = [];
    const lib = fake((req) => {
      seen.push(decoder.decode(req));
      return '{"yj":"子","kt":"元首"}';
    });
    expect(getFacadeResult(FacadeResultType.quenda, '{"s":"課體"}')).toBe('{"yj":"子","kt":"元首"}');
    expect(seen).toEqual(['{"s":"課體"}']);
    expect(lib.liveBlocks()).toBe(0);
  });

  it('cuts an answer at its first zero byte', () => {
    const head = new TextEncoder().encode('{"a":"壬"}');
    // The bytes behind the zero are readable text, so reading too far would lengthen the answer
    // instead of raising.
    const lib = fake(() => new Uint8Array([...head, 0, ...new TextEncoder().encode('garbage')]));
    expect(getFacadeResult(FacadeResultType.quenda, '{}')).toBe('{"a":"壬"}');
    expect(lib.liveBlocks()).toBe(0);
  });

  it('frees the answer before the request', () => {
    const lib = fake(() => '{}');
    getFacadeResult(FacadeResultType.quenda, '{}');
    // the request was the first block allocated, the answer the second
    expect(lib.freed).toHaveLength(2);
    // `freed` lists pointers in the order they were released. The later block has the higher
    // address, so a larger first pointer means the answer went first.
    expect(lib.freed[0]).toBeGreaterThan(lib.freed[1]);
  });

  it('raises on an answer that is not UTF-8 and still frees both buffers', () => {
    // 0xff and 0xfe never occur in UTF-8. The dispatcher's decoder is fatal, so it raises a
    // TypeError where a default one would put in replacement characters.
    const lib = fake(() => new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]));
    expect(() => getFacadeResult(FacadeResultType.quenda, '{}')).toThrow(TypeError);
    expect(lib.liveBlocks()).toBe(0);
  });

  it('fails at first use of a symbol the library lacks, and other kinds keep working', () => {
    const lib = fake(() => '{}');
    expect(() => getFacadeResult(FacadeResultType.getYSTSInfo, '{}')).toThrow(NativeLibraryError);
    // The failed lookup leaves the open handle usable, and the next request binds its own symbol.
    expect(getFacadeResult(FacadeResultType.quenda, '{}')).toBe('{}');
    expect(lib.liveBlocks()).toBe(0);
  });

  it('looks each symbol up once and keeps it', () => {
    let lookups = 0;
    const inner = createFakeNativeLibrary(LIB, { quendaAd: () => '{}' });
    // The spread copies `memory` as it is at that moment, so the getter is declared again after it
    // to keep reads live.
    install({ ...inner, get memory() { return inner.memory; }, lookup: (s: string) => (lookups++, inner.lookup(s)) });
    for (let i = 0; i < 3; i++) getFacadeResult(FacadeResultType.quenda, '{}');
    expect(lookups).toBe(1);
  });

  it('fails when no library of the name can be opened', () => {
    unregister = registerNativeLibrary('other.so', () => createFakeNativeLibrary('other.so', {}));
    // `original` undoes this second registration. The `finally` calls it even when the expectation
    // fails, so that the throwing opener does not stay behind for later tests.
    const original = registerNativeLibrary(LIB, () => {
      throw new NativeLibraryError('cannot open shared library "libvornfacade.so"');
    });
    try {
      expect(() => getFacadeResult(FacadeResultType.quenda, '{}')).toThrow(NativeLibraryError);
    } finally {
      original();
    }
  });
});
