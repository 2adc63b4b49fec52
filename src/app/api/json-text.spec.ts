import { describe, expect, it } from 'vitest';
import { leadingInteger, textForm } from './json-text';

describe('textForm of a decoded JSON body', () => {
  it.each([
    ['"1"', '1'],
    ['" 1 "', ' 1 '],
    ['1', '1'],
    ['1.0', '1'],
    ['1e0', '1'],
    ['-3', '-3'],
    ['0.5', '0.5'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['123456789012345680000', '123456789012345680000'],
    ['true', 'true'],
    ['false', 'false'],
    ['[5,0,1]', '5,0,1'],
    ['[1]', '1'],
    ['[null,2]', ',2'],
    ['[[1,2],3]', '1,2,3'],
    ['[]', ''],
  ])('%s gives %j', (body, form) => {
    expect(textForm(JSON.parse(body))).toBe(form);
  });

  it.each(['{}', '{"a":1}', '{"toString":1}', '[{"valueOf":1}]'])(
    'the object %s gives a text that is not "1" and starts with no digit, without throwing',
    (body) => {
      const form = textForm(JSON.parse(body));
      expect(form).not.toBe('1');
      expect(form).toMatch(/^\D/);
    },
  );

  it('null has no text form', () => {
    expect(textForm(null)).toBeNull();
  });
});

describe('leadingInteger', () => {
  it.each([
    ['502', 502],
    ['600abc', 600],
    ['5.0.2', 5],
    [' \t\n502', 502],
    ['\u00a0\ufeff502', 502],
    ['+7', 7],
    ['-12x', -12],
    ['0x1F', 31],
    ['0X1f', 31],
    ['010', 10],
    ['501', 501],
  ])('%j gives %d', (text, n) => {
    expect(leadingInteger(text)).toBe(n);
  });

  it.each(['abc', '', '   ', '-', '+', '0x', 'x12'])('%j has none', (text) => {
    expect(leadingInteger(text)).toBeNull();
  });

  it('a long run of digits is a large number, not an error', () => {
    expect(leadingInteger('9'.repeat(400))).toBeGreaterThan(501);
  });
});
