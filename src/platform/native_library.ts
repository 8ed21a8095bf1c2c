/**
 * The native-library seam: shared libraries with exported C functions that take and return a zero-terminated
 * UTF-8 string, over a memory with the C allocator's `malloc` and `free`.
 *
 * Libraries are found by file name in a registry. Two kinds of registration exist:
 * - platform libraries (a native engine reached through a device plugin, or a WebAssembly build), registered
 *   with `registerNativeLibrary` by the start-up code of the platform that has one;
 * - bundled libraries, the fallback compiled into the app: the engine of engine/ is bundled as
 *   "libvornfacade.so".
 * `openNativeLibrary(name)` prefers the platform library of a name over the bundled one.
 *
 * Device: a native build registers its library here at start-up (none exists in this repository). Web: the
 * bundled engine. Tests: `createFakeNativeLibrary` of native_library_fake.ts, registered under the name.
 */
import { createEngineLibrary, ENGINE_LIBRARY_NAME } from 'engine';

/** A C function `char *f(const char *)`: the address of a request in, the address of a new answer out. */
export type NativeFunction = (requestPtr: number) => number;

export interface NativeLibrary {
  readonly name: string;
  /** The current view of the library's memory; read it again after every call, since memory may grow. */
  readonly memory: Uint8Array;
  malloc(size: number): number;
  free(ptr: number): void;
  /** The exported function of that name, or undefined when the library does not export it. */
  lookup(symbol: string): NativeFunction | undefined;
}

export type NativeLibraryOpener = () => NativeLibrary;

/** A library that cannot be opened, or a symbol it does not export. */
export class NativeLibraryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeLibraryError';
  }
}

const platformLibraries = new Map<string, NativeLibraryOpener>();
const bundledLibraries = new Map<string, NativeLibraryOpener>();

/**
 * Registers a platform library under its file name; it takes precedence over a bundled library of the same
 * name. Answers the operation that removes this registration again.
 */
export function registerNativeLibrary(name: string, open: NativeLibraryOpener): () => void {
  platformLibraries.set(name, open);
  return () => {
    if (platformLibraries.get(name) === open) platformLibraries.delete(name);
  };
}

/** Registers a library that is compiled into the app, the fallback when no platform library has the name. */
export function registerBundledLibrary(name: string, open: NativeLibraryOpener): void {
  bundledLibraries.set(name, open);
}

export function isNativeLibraryRegistered(name: string): boolean {
  return platformLibraries.has(name) || bundledLibraries.has(name);
}

/** Opens the library registered under `name`; a name nobody registered raises a `NativeLibraryError`. */
export function openNativeLibrary(name: string): NativeLibrary {
  const open = platformLibraries.get(name) ?? bundledLibraries.get(name);
  if (!open) throw new NativeLibraryError(`cannot open shared library "${name}"`);
  return open();
}

/** The exported function `symbol` of `library`; a symbol it does not export raises a `NativeLibraryError`. */
export function lookupNativeFunction(library: NativeLibrary, symbol: string): NativeFunction {
  const fn = library.lookup(symbol);
  if (!fn) throw new NativeLibraryError(`undefined symbol "${symbol}" in "${library.name}"`);
  return fn;
}

registerBundledLibrary(ENGINE_LIBRARY_NAME, createEngineLibrary);
