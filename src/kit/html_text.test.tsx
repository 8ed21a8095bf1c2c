// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HtmlResult, StyleUtils, makeHtmlRuns } from './html_text';

/**
 * ARGB with alpha in the top byte, written as an unsigned number: `_convertColor` ends in `>>> 0`,
 * so a signed 32-bit result would not equal it.
 */
const BLACK = 0xff000000;

describe('HTML walker', () => {
  it('plain text is one black run', () => {
    expect(makeHtmlRuns('甲子日', 14)).toEqual([{ text: '甲子日', color: BLACK, fontSize: 14, fontWeight: 400 }]);
  });

  it('text, br, text give three runs with a line break in the middle', () => {
    // The break is a run of its own whose text is exactly "\r\n", the value `HtmlResult` compares
    // with to emit a `br`.
    expect(makeHtmlRuns('A<br>B', 10).map((r) => r.text)).toEqual(['A', '\r\n', 'B']);
  });

  it('a span takes colour and weight from its style', () => {
    const runs = makeHtmlRuns('<span style="color:#9D4F00;font-weight:bold">戌</span><span style="font-weight: 500; color: rgb(0, 0, 181)">子</span>', 12);
    expect(runs).toEqual([
      { text: '戌', color: 0xff9d4f00, fontSize: 12, fontWeight: 700 },
      { text: '子', color: 0xff0000b5, fontSize: 12, fontWeight: 500 },
    ]);
  });

  it('later declarations win; unknown ones and words without a colon are ignored', () => {
    // Each matching declaration replaces the colour in the style built so far, so Blue overrides
    // red. Property and colour names are both lower-cased, and "oops" splits into one piece and is
    // passed over.
    const [r] = makeHtmlRuns('<span style="color:red; margin:4px; oops; COLOR: Blue">x</span>', 10);
    expect(r.color).toBe(0xff0000ff);
  });

  it('a nested span is flattened into the outer span\'s style', () => {
    // The walker visits only direct children of the body and reads a span through `textContent`,
    // so the inner style is never looked at.
    const runs = makeHtmlRuns('<span style="color:red">甲<span style="color:blue">乙</span>丙</span>', 10);
    expect(runs).toEqual([{ text: '甲乙丙', color: 0xffff0000, fontSize: 10, fontWeight: 400 }]);
  });

  it('b at the top level is a bold black run; p is dropped with its text; comments are skipped', () => {
    const runs = makeHtmlRuns('a<b>bold <i>x</i></b><p>para</p><!-- c -->z', 10);
    expect(runs.map((r) => r.text)).toEqual(['a', 'bold x', 'z']);
    expect(runs[1]).toEqual({ text: 'bold x', color: 0xff000000, fontSize: 10, fontWeight: 700 });
  });

  it('&nbsp; and &nbsp both become plain spaces', () => {
    // The form with the semicolon has to be replaced first; the other order would leave a stray
    // ";" behind.
    expect(makeHtmlRuns('a&nbsp;b&nbspc', 10)[0].text).toBe('a b c');
  });

  it('an absent or empty text gives no runs', () => {
    expect(makeHtmlRuns(undefined, 10)).toEqual([]);
    expect(makeHtmlRuns(null, 10)).toEqual([]);
    expect(makeHtmlRuns('', 10)).toEqual([]);
  });
});

describe('colour values', () => {
  afterEach(() => vi.restoreAllMocks());
  // Alpha is truncated, not rounded: 0.5 × 255 = 127.5 gives 0x7f. "RGB(" misses the
  // case-sensitive test and ends as an unknown name, hence grey, while "#12345" has no accepted
  // length and gives black without an exception.
  it.each([
    ['rgb(157, 79, 0)', 0xff9d4f00],
    ['#0a0', 0xff00aa00],
    ['#9D4F00', 0xff9d4f00],
    ['#809D4F00', 0x809d4f00],
    ['rgba(0,0,0,0.5)', 0x7f000000],
    ['Red', 0xffff0000],
    ['RGB(255,0,0)', 0xff9e9e9e],
    ['#12345', 0xff000000],
    ['navy', 0xff9e9e9e],
    ['yellowgreen', 0xff9acd32],
  ])('%s gives %s', (value, color) => {
    expect(StyleUtils._convertColor(value)).toBe(color);
  });

  it('an unreadable value gives grey and one diagnostic line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Seven characters is an accepted length, so this value gets as far as `_parseHex`, which
    // throws; the next one throws on "x". Each is caught and logged once.
    expect(StyleUtils._convertColor('#1234zz')).toBe(0xff9e9e9e);
    expect(StyleUtils._convertColor('rgb(1,x,3)')).toBe(0xff9e9e9e);
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toMatch(/^\[_convertColor\] Exception: /);
  });

  it('a colour name does not log', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // "navy" is not in the name table, but the lookup falls back to grey without throwing, so the
    // catch block is not reached.
    StyleUtils._convertColor('navy');
    expect(log).not.toHaveBeenCalled();
  });

  // "450" and "lighter" are neither listed hundreds nor known words, so they take the fallback
  // 700.
  it.each([
    ['100', 100], ['900', 900], ['normal', 400], ['Medium', 500], ['bold', 700], ['lighter', 700], ['450', 700],
  ])('font-weight %s gives %s', (value, weight) => {
    expect(StyleUtils.addFontWeight({ color: 0, fontSize: 10, fontWeight: 400 }, value).fontWeight).toBe(weight);
  });
});

describe('HtmlResult control', () => {
  afterEach(cleanup);

  it('renders runs as styled spans and breaks as br', () => {
    const { container } = render(<HtmlResult strHtml={'<span style="color:#FD0000;font-weight:bold">午</span><br>火'} fontSize={15} />);
    const spans = container.querySelectorAll('span');
    expect(spans).toHaveLength(2);
    expect(spans[0].textContent).toBe('午');
    expect(spans[0].style.color).toBe('rgb(253, 0, 0)');
    expect(spans[0].style.fontWeight).toBe('700');
    expect(container.querySelectorAll('br')).toHaveLength(1);
    expect(spans[1].textContent).toBe('火');
  });

  it('hostile input comes out as inert text: no element, handler or link survives', () => {
    // Joined into one fragment, so the cases share a single parse. The leading script is placed in
    // the head by the HTML parser, and the walker reads only the body.
    const hostile = [
      '<script>window.__pwned = 1</script>',
      '<img src=x onerror="window.__pwned = 2">',
      '<span onclick="window.__pwned = 3" style="color:red">click</span>',
      '<a href="javascript:window.__pwned=4">link</a>',
      '<span style="color:url(javascript:alert(1));background:url(x)">bg</span>',
      '&lt;script&gt;alert(6)&lt;/script&gt;',
    ].join('');
    const { container } = render(<HtmlResult strHtml={hostile} fontSize={12} />);
    const root = container.firstElementChild as HTMLElement;
    for (const el of Array.from(root.querySelectorAll('*'))) {
      expect(['SPAN', 'BR']).toContain(el.tagName);
      expect(el.getAttributeNames().filter((n) => n !== 'style')).toEqual([]);
    }
    expect(root.querySelector('script, img, a, iframe')).toBeNull();
    // The `img` and `a` elements match no branch and vanish with their text. The escaped entities
    // are decoded by the parser into ordinary characters, which React renders as a text node.
    expect(root.textContent).toBe('clickbg<script>alert(6)</script>');
    const bg = Array.from(root.querySelectorAll('span')).find((s) => s.textContent === 'bg') as HTMLElement;
    // Splitting at ":" leaves "url(javascript" as the colour value; it is looked up as a name and
    // gives grey, 0x9e = 158 per channel.
    expect(bg.style.color).toBe('rgb(158, 158, 158)');
    expect(bg.style.background).toBe('');
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('an absent text renders an empty block', () => {
    const { container } = render(<HtmlResult strHtml={undefined} fontSize={12} />);
    expect(container.textContent).toBe('');
  });
});
