import { describe, expect, it } from 'vitest';
import { matchRecord } from '../api/decode';
import { getAwayURL, getFlagURL } from './flag-codec';
import { type CaptionVariant, getHlitCaption } from './hlit-caption';
import { CREST_PICTURE, scorePicture, teamPicture } from './score-picture';
import { ScorerRoute } from './scorer-route';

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

describe('getHlitCaption', () => {
  it.each<[string, string, string]>([
    // [Live_TV, home variant, list variant]
    ['Live di Astro Arena dan Tonton Highlight', 'Live', 'Live'],
    ['Tonton Highlight', 'Highlight', 'Highlight'],
    ['Siaran live di RTM', 'Live', ''],
    ['Highlight di YouTube', 'Highlight', ''],
    ['LIVE DI TV3', '', ''],
    ['', '', ''],
    ['highlight', '', ''],
  ])('%j gives %j at home and %j on lists', (liveTv, home, list) => {
    const caption = (v: CaptionVariant) => getHlitCaption(liveTv, v);
    expect([caption('home'), caption('list')]).toEqual([home, list]);
  });
});

describe('scorePicture', () => {
  it.each([
    ['0', 'assets/0.png'],
    ['9', 'assets/9.png'],
    ['999', 'assets/999.png'],
    ['12', null],
    ['10', null],
    ['', null],
    ['../x', null],
  ])('%j shows %j', (score, picture) => {
    expect(scorePicture(score)).toBe(picture);
  });
});

describe('teamPicture', () => {
  const BASE = 'https://localhost/maintabs/tab1';
  it.each([
    ['http://127.0.0.1:8787/pictures/flags/zarek.svg', 'http://127.0.0.1:8787/pictures/flags/zarek.svg'],
    ['HTTPS://cdn.test/x.png', 'https://cdn.test/x.png'],
    ['assets/flags/x.png', 'https://localhost/maintabs/assets/flags/x.png'],
    ['//cdn.test/x.png', 'https://cdn.test/x.png'],
    ['', CREST_PICTURE],
    ['javascript:alert(1)', CREST_PICTURE],
    [' java\tscript:alert(1)', CREST_PICTURE],
    ['data:image/svg+xml,<svg onload=alert(1)>', CREST_PICTURE],
    ['blob:https://localhost/1', CREST_PICTURE],
    ['file:///etc/passwd', CREST_PICTURE],
    ['http://[::1', CREST_PICTURE],
  ])('%j loads %j', (url, loaded) => {
    expect(teamPicture(url, BASE)).toBe(loaded);
  });
});

describe('ScorerRoute', () => {
  const match = matchRecord({
    SysId: 88,
    Home_Flag: 'ZAR',
    Home_URL: 'http://h.test/pictures/flags/zarek.svg',
    Home_Score: 2,
    Away_Flag: 'KDH',
    Away_URL: 'http://h.test/pictures/flags/kedah.svg',
    Away_Score: '999',
    Match_Type: 'Liga Super',
    Match_Date: 'Sabtu, 20 Dis 2026',
    Match_Desc: 'Stadium Sultan Ibrahim',
  });

  it('carries the origin and the ten fields unescaped, the flags encoded', () => {
    expect(ScorerRoute(match, 'utama')).toBe(
      '/maintabs/game-scorer/utama/88/ZAR/http:--h.test-pictures-flags-zarek.svg/2/KDH/' +
        'http:--h.test-pictures-flags-kedah.svg/999/Liga Super/Sabtu, 20 Dis 2026/Stadium Sultan Ibrahim',
    );
  });

  it('has exactly eleven segments after the scorer path when no field holds "/"', () => {
    const segments = ScorerRoute(match, 'allmatch').split('/');
    expect(segments.slice(0, 3)).toEqual(['', 'maintabs', 'game-scorer']);
    expect(segments).toHaveLength(14);
  });
});
