import { describe, expect, it } from 'vitest';
import { getAwayURL, getFlagURL } from './flag-codec';

describe('flag codec', () => {
  it.each([
    // [address, encoded, decoded back]
    ['http://127.0.0.1:8787/pictures/flags/zarek.svg', 'http:--127.0.0.1:8787-pictures-flags-zarek.svg', 'same'],
    ['http://h.test/pictures/flags/kedah-fa.svg', 'http:--h.test-pictures-flags-kedah-fa.svg', 'same'],
    ['http://h.test/a/b/c/d/e.png', 'http:--h.test-a-b-c/d/e.png', 'same'],
    ['http://my-host.test/flags/x.png', 'http:--my-host.test-flags-x.png', 'http://my/host.test/flags/x.png'],
    ['http://h.test/a/x-y.png', 'http:--h.test-a-x-y.png', 'http://h.test/a/x/y.png'],
    ['', '', 'same'],
  ])('%s encodes as %s', (address, encoded, decoded) => {
    expect(getFlagURL(address)).toBe(encoded);
    expect(getAwayURL(encoded)).toBe(decoded === 'same' ? address : decoded);
  });

  it('an address with more than five "/" keeps one after encoding', () => {
    expect(getFlagURL('http://h.test/a/b/c/d.png')).toContain('/');
  });
});
