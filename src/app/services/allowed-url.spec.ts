import { describe, expect, it } from 'vitest';
import corpus from '../../../test-corpus/url-payloads.json';
import { allowedUrl } from './allowed-url';

const BASE = 'https://app.test/maintabs/tab1';

/**
 * Our own verdicts for the shared corpus of link values: its column was written for a stricter
 * http/https-only rule, while the app also lets mail, store and relative addresses through.
 */
const VERDICTS: Record<string, 'open' | 'block'> = {
  'https://example.org/news/1': 'open',
  'http://example.org/news/1': 'open',
  'HTTPS://EXAMPLE.ORG/': 'open',
  'javascript:alert(1)': 'block',
  'JAVASCRIPT:alert(1)': 'block',
  ' javascript:alert(1)': 'block',
  '\tjavascript:alert(1)': 'block',
  'java\nscript:alert(1)': 'block',
  'java\tscript:alert(1)': 'block',
  '\u0001javascript:alert(1)': 'block',
  'javascript://%0Aalert(1)': 'block',
  'data:text/html,<script>alert(1)</script>': 'block',
  'vbscript:msgbox(1)': 'block',
  'file:///etc/hosts': 'block',
  'content://com.android.contacts/contacts': 'block',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end': 'block',
  'capacitor://localhost/_capacitor_file_/x': 'block',
  'blob:https://example.org/uuid': 'block',
  'about:blank': 'block',
  'mailto:a@example.org': 'open',
  'tel:+100': 'block',
  'sms:+100': 'block',
  'market://details?id=x': 'open',
  '//beacon.invalid/x': 'open',
  '/relative/path': 'open',
  'news/1': 'open',
  '': 'block',
  '   ': 'open',
  'https:beacon.invalid': 'open',
  'https://user:pw@example.org/': 'open',
  'https://xn--80ak6aa92e.com/': 'open',
  'http://127.0.0.1:8080/': 'open',
  'http://0x7f.1/': 'open',
};

describe('allowedUrl', () => {
  const entries = (corpus as { value: string }[]).map((e) => e.value);

  it('has a verdict of ours for every corpus value', () => {
    const missing = entries.filter((v) => !(v in VERDICTS) && !v.startsWith('https://example.org/aaaa'));
    expect(missing).toEqual([]);
  });

  it.each(entries.map((v) => [JSON.stringify(v).slice(0, 60), v] as const))('%s', (_, value) => {
    const verdict = VERDICTS[value] ?? 'open'; // the one very long https address
    const url = allowedUrl(value, BASE);
    if (verdict === 'block') {
      expect(url).toBeNull();
    } else {
      expect(url).not.toBeNull();
      expect(new URL(url!).protocol).toMatch(/^(https?|mailto|market|itms-apps):$/);
    }
  });

  it.each([
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
    ['/relative/path', 'https://app.test/relative/path'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['java\tscript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['\u0000javascript:alert(1)', null],
    ['http://[::1', null],
  ])('%j opens as %j', (value, expected) => {
    expect(allowedUrl(value, BASE)).toBe(expected);
  });

  it.each([undefined, null, 42, { href: 'https://x' }])('a value that is not a text (%j) opens nothing', (value) => {
    expect(allowedUrl(value, BASE)).toBeNull();
  });
});
