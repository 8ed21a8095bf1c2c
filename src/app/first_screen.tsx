/**
 * Work that must not delay the first screen (opening the record store, loading the engine's code) waits
 * for the first frame in which a screen stands complete with its page. The frame mounts the signal after
 * its page, inside the page's loading boundary, so it fires once that page has loaded and painted.
 */
import { useEffect } from 'react';

let _task: (() => void) | undefined;
let _fired = false;

/** Registers the work to run after the first screen has painted; runs only once per process. */
export function afterFirstScreen(task: () => void): void {
  _task = task;
  if (_fired) _run();
}

function _run(): void {
  const task = _task;
  _task = undefined;
  task?.();
}

/** Mounted after a screen's page: the first one to mount fires the registered work at its next frame. */
export function FirstScreenSignal() {
  useEffect(() => {
    if (_fired) return;
    _fired = true;
    const go = () => setTimeout(_run, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
    else go();
  }, []);
  return null;
}
