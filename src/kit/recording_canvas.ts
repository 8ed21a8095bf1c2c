/**
 * A `VornCanvas` that draws nothing and records every call, for tests of the primitives and the painters.
 * Text widths are measured as one em per CJK character and 0.55 em per other character, so a test can
 * work out where a text lands without a font.
 */
import { VORN_TEXT_LINE_HEIGHT, type VornCanvas } from './canvas';

export interface RecordedText {
  kind: 'text';
  text: string;
  /** Left edge and vertical middle as painted. */
  x: number;
  yMiddle: number;
  width: number;
  height: number;
  fontSize: number;
  fontWeight: number;
  color: number;
  /** Derived edges of the text box. */
  left: number;
  right: number;
  top: number;
  bottom: number;
  cx: number;
  cy: number;
}
interface RecordedRect { kind: 'rect' | 'fillRect'; x: number; y: number; width: number; height: number; color: number; strokeWidth: number }
interface RecordedLine { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: number; width: number }
interface RecordedCircle { kind: 'circle'; cx: number; cy: number; radius: number; color: number }
type RecordedOp = RecordedText | RecordedRect | RecordedLine | RecordedCircle;

/** Width of a text in the recording canvas's font model. */
function recordedTextWidth(text: string, fontSize: number): number {
  let em = 0;
  for (const ch of text) em += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.55;
  return em * fontSize;
}

export class RecordingCanvas implements VornCanvas {
  readonly ops: RecordedOp[] = [];

  measureTextWidth(text: string, fontSize: number): number {
    return recordedTextWidth(text, fontSize);
  }

  fillTextLine(text: string, x: number, yMiddle: number, fontSize: number, fontWeight: number, color: number): void {
    const width = recordedTextWidth(text, fontSize);
    const height = fontSize * VORN_TEXT_LINE_HEIGHT;
    this.ops.push({
      kind: 'text', text, x, yMiddle, width, height, fontSize, fontWeight, color,
      left: x, right: x + width, top: yMiddle - height / 2, bottom: yMiddle + height / 2, cx: x + width / 2, cy: yMiddle,
    });
  }

  strokeRect(x: number, y: number, width: number, height: number, color: number, strokeWidth: number): void {
    this.ops.push({ kind: 'rect', x, y, width, height, color, strokeWidth });
  }

  fillRect(x: number, y: number, width: number, height: number, color: number): void {
    this.ops.push({ kind: 'fillRect', x, y, width, height, color, strokeWidth: 0 });
  }

  line(x1: number, y1: number, x2: number, y2: number, color: number, width: number): void {
    this.ops.push({ kind: 'line', x1, y1, x2, y2, color, width });
  }

  fillCircle(cx: number, cy: number, radius: number, color: number): void {
    this.ops.push({ kind: 'circle', cx, cy, radius, color });
  }

  /** Every recorded text line, in drawing order. */
  texts(): RecordedText[] {
    return this.ops.filter((o): o is RecordedText => o.kind === 'text');
  }

  /** The recorded text lines equal to `text`. */
  textsOf(text: string): RecordedText[] {
    return this.texts().filter((t) => t.text === text);
  }

  lines(): RecordedLine[] {
    return this.ops.filter((o): o is RecordedLine => o.kind === 'line');
  }

  rects(): RecordedRect[] {
    return this.ops.filter((o): o is RecordedRect => o.kind === 'rect');
  }

  fillRects(): RecordedRect[] {
    return this.ops.filter((o): o is RecordedRect => o.kind === 'fillRect');
  }

  circles(): RecordedCircle[] {
    return this.ops.filter((o): o is RecordedCircle => o.kind === 'circle');
  }

  /** The smallest box holding everything drawn (texts by their boxes, lines with half their width). */
  bounds(): { left: number; top: number; right: number; bottom: number } {
    let left = Infinity, top = Infinity, right = -Infinity, bottom = -Infinity;
    const add = (l: number, t: number, r: number, b: number) => {
      left = Math.min(left, l); top = Math.min(top, t); right = Math.max(right, r); bottom = Math.max(bottom, b);
    };
    for (const o of this.ops) {
      if (o.kind === 'text') add(o.left, o.top, o.right, o.bottom);
      else if (o.kind === 'line') {
        const hw = o.width / 2;
        add(Math.min(o.x1, o.x2) - hw, Math.min(o.y1, o.y2) - hw, Math.max(o.x1, o.x2) + hw, Math.max(o.y1, o.y2) + hw);
      } else if (o.kind === 'circle') add(o.cx - o.radius, o.cy - o.radius, o.cx + o.radius, o.cy + o.radius);
      else {
        const hw = o.strokeWidth / 2;
        add(o.x - hw, o.y - hw, o.x + o.width + hw, o.y + o.height + hw);
      }
    }
    return { left, top, right, bottom };
  }
}
