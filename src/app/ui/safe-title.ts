import DOMPurify, { type Config } from 'dompurify';

/**
 * What a news title may keep: inline formatting and line breaks, with no attribute at all. Angular's
 * own sanitizer, which the title still passes through when it is bound, keeps pictures, tables
 * and `data:` or `vbscript:` links; a title needs none of them, so it is reduced here first. Elements that run or embed content go with their content; other elements leave their text.
 */
const TITLE_PROFILE: Config = {
  ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'mark', 'br', 'span'],
  ALLOWED_ATTR: [],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/** A news title's markup reduced to inline formatting. */
export function safeTitle(markup: string): string {
  return markup === '' ? '' : DOMPurify.sanitize(markup, TITLE_PROFILE);
}
