import { describe, expect, it } from 'vitest';
import { matchRecord } from '../../api/decode';
import { ScorerRoute } from './scorer-route';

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
