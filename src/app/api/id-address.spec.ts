import { describe, expect, it } from 'vitest';
import { idAddress } from './id-address';

describe('idAddress', () => {
  const SCORES = 'http://srv.test:8787/matchapiqo/match/Scores/';
  const RESULTS = 'http://srv.test:8787/matchapiqo/match/FullResultMatch/ZAREK//';

  it.each([
    [SCORES, '88', SCORES + '88/'],
    [SCORES, 'ab-12_x', SCORES + 'ab-12_x/'],
    [SCORES, 'a b', SCORES + 'a b/'],
    [SCORES, '', SCORES + '/'],
    [SCORES, '%41', SCORES + '%41/'],
    [RESULTS, '7', RESULTS + '7/'],
  ])('%s + %j goes out unchanged', (prefix, id, address) => {
    expect(idAddress(prefix, id)).toBe(address);
  });

  it.each(['..', '.', '../admin', '%2e%2e', '.%2E', 'a/b', 'a\\b', 'a?x=1', 'a#x', '//evil.test/x', '..\\..'])(
    'refuses %j, which would leave its segment',
    (id) => {
      expect(idAddress(SCORES, id)).toBeNull();
      expect(idAddress(RESULTS, id)).toBeNull();
    },
  );
});
