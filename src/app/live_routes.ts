/**
 * Which history entries were made in this run of the app. A screen that needs state of the run that
 * opened it (the current chart, the record being edited) can only be trusted on such an entry; after a
 * reload, or on a link straight into it, that state is gone and the app goes to the case input screen.
 */
const _liveKeys = new Set<string>();

/** Records the entry that an in-app navigation (a push or a replace) has just made. */
export function noteNavigation(action: 'POP' | 'PUSH' | 'REPLACE', key: string): void {
  if (action !== 'POP') _liveKeys.add(key);
}

/** Whether the entry was made in this run (a reload or a direct link gives an entry of a past run). */
export function isLiveEntry(action: 'POP' | 'PUSH' | 'REPLACE', key: string): boolean {
  return action !== 'POP' || _liveKeys.has(key);
}
