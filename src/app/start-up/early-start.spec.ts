/*
 * Checks which start addresses count as leading to the home tab: empty segments and whatever
 * follows `?` or `#` make no difference, further segments do.
 */
import { describe, expect, it } from 'vitest';
import { leadsToHome } from './early-start';

describe('leadsToHome', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['/', true],
    ['/maintabs', true],
    ['/maintabs/', true],
    ['/maintabs/tab1', true],
    ['/maintabs/tab1?x=1#top', true],
    ['/maintabs/tab2', false],
    ['/maintabs/tab1/more', false],
    ['/maintabs/allmatch', false],
    ['/home', false],
    ['/policy', false],
    ['/nowhere', false],
  ])('%s: %s', (path, expected) => {
    expect(leadsToHome(path)).toBe(expected);
  });
});
