/**
 * A counter that a menu choice of the screen already shown bumps: the frame keys its page by it, so the
 * choice gives a fresh instance of that screen, as a choice of any other row does.
 */
let _generation = 0;
const _listeners = new Set<() => void>();

export function pageGeneration(): number {
  return _generation;
}

export function renewShownPage(): void {
  _generation++;
  for (const l of [..._listeners]) l();
}

export function subscribePageGeneration(listener: () => void): () => void {
  _listeners.add(listener);
  return () => void _listeners.delete(listener);
}
