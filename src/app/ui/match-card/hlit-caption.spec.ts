import { describe, expect, it } from 'vitest';
import { type CaptionVariant, getHlitCaption } from './hlit-caption';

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
