/**
 * The HTML text control: the engine's and the assets' long texts come as a small subset of HTML (text,
 * `<br>`, `<span style="color:…;font-weight:…">`). The fragment is parsed into a document tree and walked;
 * each piece becomes a styled text run rendered as a React text node. Markup is never assigned to the DOM,
 * so scripts, event attributes and links in a text are inert: they are dropped or shown as plain text.
 */
import { argbToCss } from './canvas';
import { vornBlack, vornGrey } from '../palette/palette';

/** The style of one run: an ARGB colour, a font size in logical pixels and a font weight 100..900. */
interface HtmlRunStyle {
  color: number;
  fontSize: number;
  fontWeight: number;
}

/** One run of rich text. A line break is the run "\r\n". */
interface HtmlRun extends HtmlRunStyle {
  text: string;
}

/** Parses an HTML text into a document (the browser's DOMParser by default). */
type HtmlDocumentParser = (html: string) => Document;

/** Grey shade 500: unknown colour names and unreadable colour values. */
const _LINE_BREAK = '\r\n';

const _COLOR_NAMES: Readonly<Record<string, number>> = {
  black: 0xff000000,
  blue: 0xff0000ff,
  brown: 0xffa52a2a,
  chocolate: 0xffd2691e,
  darkblue: 0xff00008b,
  darkgray: 0xffa9a9a9,
  darkgreen: 0xff006400,
  darkorange: 0xffff8c00,
  darkred: 0xff8b0000,
  ghostwhite: 0xfff8f8ff,
  gold: 0xffffd700,
  gray: 0xff808080,
  green: 0xff008000,
  greenyellow: 0xffadff2f,
  grey: 0xff808080,
  lightblue: 0xffadd8e6,
  lightgray: 0xffd3d3d3,
  lightgreen: 0xff90ee90,
  lightpink: 0xffffb6c1,
  lightyellow: 0xffffffe0,
  orange: 0xffffa500,
  orangered: 0xffff4500,
  pink: 0xffffc0cb,
  purple: 0xff800080,
  red: 0xffff0000,
  silver: 0xffc0c0c0,
  snow: 0xfffffafa,
  white: 0xffffffff,
  whitesmoke: 0xfff5f5f5,
  yellow: 0xffffff00,
  yellowgreen: 0xff9acd32,
};

const _WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'];

function _parseIntStrict(piece: string | undefined): number {
  const t = (piece ?? '').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`FormatException: Invalid radix-10 number: "${t}"`);
  return Number.parseInt(t, 10);
}

function _parseDoubleStrict(piece: string | undefined): number {
  const t = (piece ?? '').trim();
  if (t === '' || !Number.isFinite(Number(t))) throw new Error(`FormatException: Invalid double: "${t}"`);
  return Number(t);
}

function _parseHex(digits: string): number {
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`FormatException: Invalid radix-16 number: "${digits}"`);
  return Number.parseInt(digits, 16) >>> 0;
}

function _rgbPieces(value: string): string[] {
  const open = value.indexOf('(');
  const close = value.indexOf(')');
  if (open < 0 || close < open) throw new Error(`FormatException: no parentheses in "${value}"`);
  return value.substring(open + 1, close).split(',');
}

/** Turns the style declarations of a span into run styles. */
export const StyleUtils = {
  /** The style with its colour replaced by the colour of a CSS colour value. */
  addFontColor(style: HtmlRunStyle, value: string): HtmlRunStyle {
    return { ...style, color: StyleUtils._convertColor(value) };
  },

  /** The style with its weight replaced: "100".."900" as given, "normal" 400, "medium" 500, anything else 700. */
  addFontWeight(style: HtmlRunStyle, value: string): HtmlRunStyle {
    if (_WEIGHTS.includes(value)) return { ...style, fontWeight: Number(value) };
    const v = value.toLowerCase();
    return { ...style, fontWeight: v === 'normal' ? 400 : v === 'medium' ? 500 : 700 };
  },

  /**
   * The ARGB colour of a CSS colour value: rgba(...), rgb(...), #rrggbb, #aarrggbb, #rgb or a colour name.
   * The tests for "rgba", "rgb" and "#" are case-sensitive. A value that cannot be read gives grey and a
   * diagnostic line.
   */
  _convertColor(value: string): number {
    try {
      if (value.includes('rgba')) {
        const p = _rgbPieces(value);
        if (p.length < 4) throw new Error(`RangeError: rgba needs four values in "${value}"`);
        const r = _parseIntStrict(p[0]) & 0xff;
        const g = _parseIntStrict(p[1]) & 0xff;
        const b = _parseIntStrict(p[2]) & 0xff;
        const a = Math.trunc(_parseDoubleStrict(p[3]) * 255) & 0xff;
        return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
      }
      if (value.includes('rgb')) {
        const p = _rgbPieces(value);
        if (p.length < 3) throw new Error(`RangeError: rgb needs three values in "${value}"`);
        const r = _parseIntStrict(p[0]) & 0xff;
        const g = _parseIntStrict(p[1]) & 0xff;
        const b = _parseIntStrict(p[2]) & 0xff;
        return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
      }
      if (value.includes('#')) {
        if (value.length === 7) return (0xff000000 | _parseHex(value.substring(1))) >>> 0;
        if (value.length === 9) return _parseHex(value.substring(1));
        if (value.length === 4) {
          const d = value.substring(1);
          return (0xff000000 | _parseHex(d[0] + d[0] + d[1] + d[1] + d[2] + d[2])) >>> 0;
        }
        return vornBlack;
      }
      return StyleUtils._getColorByName(value);
    } catch (e) {
      console.log(`[_convertColor] Exception: ${e instanceof Error ? e.message : String(e)}`);
      return vornGrey;
    }
  },

  /** The colour of a CSS colour name (lower-cased); grey 0xFF9E9E9E for a name not in the table. */
  _getColorByName(name: string): number {
    const c = _COLOR_NAMES[name.toLowerCase()];
    return c ?? vornGrey;
  },
};

/** The style of a span from its style attribute, starting from black at the control's font size. */
function _getStyle(styleText: string | null, fontSize: number): HtmlRunStyle {
  let style: HtmlRunStyle = { color: vornBlack, fontSize, fontWeight: 400 };
  if (!styleText) return style;
  for (const part of styleText.split(';')) {
    if (part.trim() === '') continue;
    const pieces = part.split(':');
    // A declaration without a colon names nothing; it is skipped and the rest still applies.
    if (pieces.length < 2) continue;
    const name = pieces[0].trim().toLowerCase();
    const value = pieces[1].trim();
    if (name === 'color') style = StyleUtils.addFontColor(style, value);
    else if (name === 'font-weight') style = StyleUtils.addFontWeight(style, value);
  }
  return style;
}

function _defaultParser(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

const _ELEMENT_NODE = 1;
const _TEXT_NODE = 3;

/**
 * The runs of an HTML fragment: text nodes of the body in black, `br` as a line break, a `span` as its
 * whole text content in the span's style, a `b` as its whole text content in bold black (the engine marks
 * headings so); every other element (with its text) and every comment is dropped.
 * An absent text gives no runs.
 */
export function makeHtmlRuns(strHtml: string | null | undefined, fontSize: number, parse: HtmlDocumentParser = _defaultParser): HtmlRun[] {
  if (strHtml == null || strHtml === '') return [];
  const text = strHtml.replaceAll('&nbsp;', ' ').replaceAll('&nbsp', ' ');
  const body = parse(text).body;
  if (!body) return [];
  const runs: HtmlRun[] = [];
  body.childNodes.forEach((node) => {
    if (node.nodeType === _TEXT_NODE) {
      runs.push({ text: node.textContent ?? '', color: vornBlack, fontSize, fontWeight: 400 });
    } else if (node.nodeType === _ELEMENT_NODE) {
      const el = node as Element;
      const tag = el.tagName.toLowerCase();
      if (tag === 'br') runs.push({ text: _LINE_BREAK, color: vornBlack, fontSize, fontWeight: 400 });
      else if (tag === 'span') runs.push({ text: el.textContent ?? '', ..._getStyle(el.getAttribute('style'), fontSize) });
      else if (tag === 'b') runs.push({ text: el.textContent ?? '', color: vornBlack, fontSize, fontWeight: 700 });
    }
  });
  return runs;
}

interface HtmlResultProps {
  strHtml: string | null | undefined;
  fontSize: number;
  /** Parser of the fragment; the browser's DOMParser unless a test gives another. */
  parse?: HtmlDocumentParser;
  className?: string;
}

/** Shows an HTML fragment of the engine or the assets as one block of rich text that wraps to its width. */
export function HtmlResult({ strHtml, fontSize, parse, className }: HtmlResultProps) {
  const runs = makeHtmlRuns(strHtml, fontSize, parse);
  return (
    <div className={className ? `vorn-html-result ${className}` : 'vorn-html-result'} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize }}>
      {runs.map((run, i) =>
        run.text === _LINE_BREAK ? (
          <br key={i} />
        ) : (
          <span key={i} style={{ color: argbToCss(run.color), fontSize: run.fontSize, fontWeight: run.fontWeight }}>
            {run.text}
          </span>
        ),
      )}
    </div>
  );
}
