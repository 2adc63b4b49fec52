import { Directive, ElementRef, effect, inject, input } from '@angular/core';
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

/** Neither a tag nor a character reference can start without one of these. */
const MARKUP = /[<&]/;

/**
 * A news title's markup reduced to inline formatting, as nodes to put in the page: parsed once, by
 * DOMPurify, and never serialized and parsed again. Most titles are plain text, which needs no
 * parse at all.
 */
export function safeTitle(markup: string): Node {
  if (!MARKUP.test(markup)) return document.createTextNode(markup);
  // Nothing when DOMPurify cannot make the document it parses in: the title is left empty then.
  const reduced = DOMPurify.sanitize(markup, TITLE_PROFILE);
  // A copy: the parsed nodes stay in DOMPurify's own document, so that what the browser notices
  // while parsing (an inline handler, already gone) is reported there and not at an element of the
  // page.
  return reduced ? document.importNode(reduced, true) : document.createTextNode('');
}

/** Shows a title made by `safeTitle` as the element's whole content; no markup sink is involved. */
@Directive({ selector: '[appSafeTitle]' })
export class SafeTitle {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  readonly appSafeTitle = input.required<Node>();

  constructor() {
    effect(() => this.element.replaceChildren(this.appSafeTitle()));
  }
}
