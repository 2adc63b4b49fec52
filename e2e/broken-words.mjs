// The word-break probe of the browser tests (e2e/text-size.spec.ts) and the WebKit tour
// (webkit/page.mjs). It runs in the page: Playwright sends the function, the tour its source, so it
// uses nothing from outside its own body.

/**
 * The words of these elements' first texts that are drawn on more than one line, with the width
 * the word needs on a line of its own and the width of its element's line. A word may break only
 * when it needs more than it has.
 * @param {Element[]} elements
 * @returns {{ word: string, text: string, needs: number, has: number }[]}
 */
export function brokenWords(elements) {
  return elements.flatMap((el) => {
    const text = el.firstChild;
    if (!(text instanceof Text)) return [];
    const broken = [];
    for (const found of text.data.matchAll(/\S+/g)) {
      const start = found.index ?? 0;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, start + found[0].length);
      const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
      if (lines.size < 2) continue;
      const probe = document.createElement('span');
      probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
      probe.textContent = found[0];
      el.append(probe);
      const needs = probe.getBoundingClientRect().width;
      probe.remove();
      const style = getComputedStyle(el);
      const has = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      broken.push({ word: found[0], text: text.data, needs, has });
    }
    return broken;
  });
}
