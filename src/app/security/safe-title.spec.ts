/*
 * Checks what a news title looks like once its nodes are in the page. Titles go through
 * `safeTitle` into a heading, and the tests read back the heading's markup, child nodes or text.
 * Fixed examples pin exact results, while the payload corpus is held to a general rule: only
 * inline elements, and no attributes.
 */
import { describe, expect, it } from 'vitest';
import payloads from '../../../test-corpus/html-payloads.json';
import { safeTitle } from './safe-title';

/** The title as the page holds it once shown. */
function shown(markup: string): HTMLElement {
  const heading = document.createElement('h2');
  heading.append(safeTitle(markup));
  return heading;
}

/**
 * Upper case because `tagName` is upper case for HTML elements. An svg element keeps its
 * lower-case name, so it would count as a leftover.
 */
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'S', 'SUB', 'SUP', 'SMALL', 'MARK', 'BR', 'SPAN']);

describe('safeTitle', () => {
  it.each([
    ['bold and italic stay', '<b>LANGSUNG:</b> Zarek FC <i>menang</i>', '<b>LANGSUNG:</b> Zarek FC <i>menang</i>'],
    [
      'other inline formatting stays',
      'a<br>b <u>c</u> <em>d</em> <strong>e</strong> <span>f</span>',
      'a<br>b <u>c</u> <em>d</em> <strong>e</strong> <span>f</span>',
    ],
    ['entities stay text', 'Zarek &amp; Sabah: &quot;seri&quot; &lt;3', 'Zarek &amp; Sabah: "seri" &lt;3'],
    ['text that only looks like markup stays text', 'Zarek > Sabah, 3 < 4 "seri"', 'Zarek &gt; Sabah, 3 &lt; 4 "seri"'],
    ['a script goes with its content', 'Skuad <script>alert(1)</script>diumumkan', 'Skuad diumumkan'],
    ['a style element goes with its content', '<style>body{display:none}</style>Tajuk', 'Tajuk'],
    ['a picture goes', '<img src=x onerror=alert(1)> Gambar', ' Gambar'],
    [
      'handlers and every other attribute go',
      '<b onclick="alert(1)" class="x" style="color:red" data-x="1">B</b>',
      '<b>B</b>',
    ],
    [
      'a link leaves its text',
      '<a href="javascript:alert(1)">klik</a> <a href="data:text/html,x">d</a> <a href="vbscript:x">v</a>',
      'klik d v',
    ],
    ['a table leaves its text', '<table><tr><td>Zarek</td><td>3</td></tr></table>', 'Zarek3'],
    [
      'frames, forms and svg go',
      '<iframe src="x"></iframe><form action="x"><button>b</button></form><svg><script>alert(1)</script></svg>T',
      'bT',
    ],
    ['plain text is unchanged', 'Rafael Costa cetak gol ke-15', 'Rafael Costa cetak gol ke-15'],
    ['empty stays empty', '', ''],
  ])('%s', (_, markup, expected) => {
    // `innerHTML` writes the nodes out again, so the expected text is in serialized form: `&quot;`
    // comes back as a plain quote, and a bare `>` as `&gt;`.
    expect(shown(markup).innerHTML).toBe(expected);
  });

  // Removing the script leaves "Skuad " and "diumumkan " as neighbouring text nodes. `normalize()`
  // joins them, which gives text, B, text instead of four nodes.
  it('leaves the text around a removed element as one text', () => {
    expect(
      [...shown('Skuad <script>alert(1)</script>diumumkan <b>hari</b> ini').childNodes].map((n) => n.nodeName),
    ).toEqual(['#text', 'B', '#text']);
  });

  // References must be decoded exactly once: `&amp;lt;b&amp;gt;` has to read as `&lt;b&gt;`, not
  // as `<b>`. The last entry has neither `<` nor `&`, so it covers the path without a parse.
  it.each([
    'Zarek &amp; Sabah: &quot;seri&quot; &#39;3&#39; &lt;b&gt;',
    '&amp;lt;b&amp;gt; stays text',
    'A & B, 100% &amp more',
    '&copy; 2026 &eacute;lite &#233; &#x41;',
    '&AMP; &Amp; &amp &quot',
    'plain words only',
  ])('reads the character references of %j as a parse would', (markup) => {
    // The expected text comes from the platform's own parser, so references without a semicolon or
    // in capitals need no hand-written answers.
    const parsed = new DOMParser().parseFromString(markup, 'text/html').body.textContent;
    expect(shown(markup).textContent).toBe(parsed);
  });

  it('leaves only inline formatting without attributes for every payload of the hostile corpus', () => {
    const leftovers = (payloads as { id: string; payload: string }[]).flatMap(({ id, payload }) => {
      return [...shown(payload).querySelectorAll('*')]
        .filter((el) => !KEPT.has(el.tagName) || el.attributes.length > 0)
        .map((el) => `${id}: ${el.outerHTML}`);
    });
    // Comparing with an empty list makes a failure print the payload's id and the element that was
    // left.
    expect(leftovers).toEqual([]);
  });
});
