import DOMPurify, { type Config } from 'dompurify';

/**
 * What a news title may keep: inline formatting and line breaks, with no attribute at all. Elements
 * that run or embed content go with their content; other elements leave their text.
 */
const TITLE_PROFILE: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'mark', 'br', 'span'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

/**
 * An instance of its own with the profile set once: set per call, DOMPurify would work out its
 * allow-lists again for every title of a list.
 */
const purify = DOMPurify();
purify.setConfig(TITLE_PROFILE);

/** Neither a tag nor a character reference can start without one of these. */
const MARKUP = /[<&]/;

/**
 * A news title's markup reduced to inline formatting, as nodes to put in the page: parsed once, by
 * DOMPurify, and never serialized and parsed again.
 */
export function safeTitle(markup: string): Node {
  // Most titles are plain text, which needs no parse at all.
  if (!MARKUP.test(markup)) return document.createTextNode(markup);
  // The profile here only types the result: once set, DOMPurify uses the set one and parses none.
  const reduced = purify.sanitize(markup, TITLE_PROFILE);
  // Nothing when DOMPurify cannot make the document it parses in: the title is left empty then.
  if (!(reduced instanceof DocumentFragment)) return document.createTextNode('');
  // A copy: the parsed nodes stay in DOMPurify's own document, so that what the browser notices
  // while parsing (an inline handler, already gone) is reported there and not at an element of the
  // page. Text around a removed element is joined again, so that it is laid out as one run.
  const nodes = document.importNode(reduced, true);
  nodes.normalize();
  return nodes;
}
