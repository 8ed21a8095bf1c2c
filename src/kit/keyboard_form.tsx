/**
 * The keyboard-aware form around a screen's text fields (`VornKeyboardForm`): the keyboard's action key
 * moves through the fields in order, and the field that has the focus is kept in view above the keyboard.
 *
 * - The fields are the screen's focus nodes, in their order. A one-line field gets the action key "next", or
 *   "done" when it is the last one: Enter (the action key of a soft keyboard) in it focuses the next field,
 *   and in the last one closes the keyboard (the field loses the focus). A multi-line field keeps its own
 *   key, which breaks the line, as a phone keyboard does in any text of several lines; the walk reaches it
 *   and ends there. An Enter that ends an input-method composition only ends the composition.
 * - A field that takes the focus is scrolled into the visible part of its scrolling box with
 *   `FOCUS_OVERSCROLL` pixels to spare above or below it; so it is again whenever the visible part shrinks
 *   while it has the focus (the soft keyboard opening). A bar over the keyboard, an element marked
 *   `data-keyboard-bar`, is not counted as visible.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { VornFocusNode } from './item_models';

/** The room kept between a focused field and the edge of the visible part of its box. */
export const FOCUS_OVERSCROLL = 12;

const isTextField = (el: EventTarget | null): el is HTMLInputElement | HTMLTextAreaElement =>
  el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;

/** The next box up the composed tree (through shadow roots and slots) that scrolls vertically. */
function scrollingBoxOf(el: Element): HTMLElement | null {
  let node: Node | null = el;
  for (;;) {
    const up: Node | null = (node as Element).assignedSlot ?? node.parentNode;
    if (up === null) return null;
    node = up instanceof ShadowRoot ? up.host : up;
    if (!(node instanceof HTMLElement)) return null;
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
}

/**
 * Scrolls `el`'s box so that `el` lies within its visible part (the box as far as the screen above the
 * keyboard shows it) with `margin` pixels to spare. A field taller than that part keeps its top in view.
 */
export function keepFieldInView(el: HTMLElement, margin: number = FOCUS_OVERSCROLL): void {
  const box = scrollingBoxOf(el);
  if (!box) return;
  const boxRect = box.getBoundingClientRect();
  const view = window.visualViewport;
  const top = Math.max(boxRect.top, view ? view.offsetTop : 0);
  let bottom = Math.min(boxRect.bottom, view ? view.offsetTop + view.height : window.innerHeight);
  // A bar the screen shows over the keyboard (a "Done" button) covers the bottom of the visible part too.
  for (const bar of document.querySelectorAll('[data-keyboard-bar]')) {
    const barTop = bar.getBoundingClientRect().top;
    if (barTop > top) bottom = Math.min(bottom, barTop);
  }
  const r = el.getBoundingClientRect();
  let delta = 0;
  if (r.top - margin < top) delta = r.top - margin - top;
  else if (r.bottom + margin > bottom) delta = Math.min(r.bottom + margin - bottom, r.top - margin - top);
  if (delta !== 0) box.scrollTop += delta;
}

interface VornKeyboardFormProps {
  /** The fields' focus nodes, in the order the action key walks them. */
  nodes: readonly VornFocusNode[];
  children?: ReactNode;
}

export function VornKeyboardForm({ nodes, children }: VornKeyboardFormProps) {
  const form = useRef<HTMLDivElement>(null);

  // The fields attach their elements in their own effects, which run before this one.
  useLayoutEffect(() => {
    nodes.forEach((n, i) => {
      const el = n.element;
      if (el instanceof HTMLTextAreaElement) el.setAttribute('enterkeyhint', 'enter');
      else el?.setAttribute('enterkeyhint', i === nodes.length - 1 ? 'done' : 'next');
    });
  });

  // The keyboard opening (or any other shrinking of the screen) may cover the focused field.
  useEffect(() => {
    const refit = () => {
      const active = document.activeElement;
      if (isTextField(active) && form.current?.contains(active)) keepFieldInView(active);
    };
    const view = window.visualViewport;
    view?.addEventListener('resize', refit);
    window.addEventListener('resize', refit);
    return () => {
      view?.removeEventListener('resize', refit);
      window.removeEventListener('resize', refit);
    };
  }, []);

  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.nativeEvent.isComposing || e.keyCode === 229) return;
    const at = nodes.findIndex((n) => n.element !== null && n.element === e.target);
    if (at < 0 || e.target instanceof HTMLTextAreaElement) return;
    e.preventDefault();
    const next = nodes[at + 1]?.element;
    if (next) next.focus({ preventScroll: true });
    else nodes[at].unfocus();
  };

  return (
    <div ref={form} className="vorn-keyboard-form" onKeyDown={onKeyDown} onFocus={(e) => isTextField(e.target) && keepFieldInView(e.target)}>
      {children}
    </div>
  );
}
