/**
 * The engine dispatcher, loaded apart from the start-up code so that the first screen does not wait for the
 * engine's code. Start-up starts the load right after the first paint; a cast awaits `loadFacadeDispatcher()`
 * before it runs the chart service, and every later call finds the dispatcher ready.
 */
import type { FacadeDispatcher, FacadeResultType } from './engine_library';

let _dispatcher: FacadeDispatcher | undefined;
let _loading: Promise<FacadeDispatcher> | undefined;

/** Loads the dispatcher once; later calls answer the same promise. */
export function loadFacadeDispatcher(): Promise<FacadeDispatcher> {
  _loading ??= import('./engine_dispatcher').then((m) => (_dispatcher = m.getFacadeResult));
  return _loading;
}

/**
 * What the frame hands its pages as their `getFacadeResult`: the loaded dispatcher's answer; before the
 * dispatcher has loaded, a request fails with a plain error.
 */
export function callLoadedDispatcher(type: FacadeResultType, request: string): string {
  if (!_dispatcher) throw new Error('The chart engine has not loaded yet.');
  return _dispatcher(type, request);
}
