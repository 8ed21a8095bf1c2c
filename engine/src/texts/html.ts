/**
 * The HTML subset of the engine's texts: a coloured bold span, bold, and line breaks. Nothing else.
 */
export const RED = '#B22222';
export const BLUE = '#1565C0';
export const GREEN = '#2E7D32';
export const BROWN = '#6D4C41';
export const BR = '<br>';

export function colored(color: string, text: string): string {
  return `<span style="color:${color};font-weight:bold">${text}</span>`;
}

export function bold(text: string): string {
  return `<b>${text}</b>`;
}

/** True when the text holds no tag other than the allowed three. */
export function onlyAllowedHtml(text: string): boolean {
  const tags = text.match(/<[^>]*>/g) ?? [];
  return tags.every((t) => t === '<br>' || t === '<b>' || t === '</b>' || t === '</span>' || /^<span style="color:#[0-9A-F]{6};font-weight:bold">$/.test(t));
}
