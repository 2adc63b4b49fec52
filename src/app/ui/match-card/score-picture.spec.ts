import { describe, expect, it } from 'vitest';
import { CREST_PICTURE, scorePicture, teamPicture } from './score-picture';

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
