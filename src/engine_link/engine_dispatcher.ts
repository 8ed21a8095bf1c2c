/**
 * The engine dispatcher of the home frame: the one place that calls the engine's entry points. The frame
 * hands `getFacadeResult` to its pages, which pass it to the chart service.
 */
import { facadeEntry, nativeAddLib, type FacadeResultType } from './engine_library';
import { NativeLibraryError } from '../platform/native_library';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Sends one JSON request to the entry point of `type` and answers its JSON answer text.
 *
 * The request goes into a `malloc`ed buffer as UTF-8 with a zero byte after it; the answer is read up to its
 * first zero byte and decoded; the answer buffer is freed, then the request buffer. A value of `type` that is
 * none of the five answers "" and calls nothing. Both buffers are freed also when the call or the decoding
 * fails (invalid UTF-8 raises a TypeError; a missing library or symbol a NativeLibraryError).
 */
export function getFacadeResult(type: FacadeResultType, request: string): string {
  const lib = nativeAddLib();
  const bytes = encoder.encode(request);
  const requestPtr = lib.malloc(bytes.length + 1);
  try {
    let memory = lib.memory;
    memory.set(bytes, requestPtr);
    memory[requestPtr + bytes.length] = 0;
    const entry = facadeEntry(type);
    if (!entry) return '';
    const answerPtr = entry(requestPtr);
    if (!answerPtr) throw new NativeLibraryError(`no answer from the engine for "${String(type)}"`);
    try {
      memory = lib.memory;
      let end = answerPtr;
      while (end < memory.length && memory[end] !== 0) end++;
      return decoder.decode(memory.subarray(answerPtr, end));
    } finally {
      lib.free(answerPtr);
    }
  } finally {
    lib.free(requestPtr);
  }
}
