import { describe, expect, it } from 'vitest';
import { firstFailing, isBlank, trimmedLength, trimmedMatches } from './text_checks';

describe('checks of typed texts', () => {
  // the full-width blank is what a Chinese keyboard types for a space
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    ['\u3000\u3000', true],
    [' 晋A ', false],
    ['0', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });

  it('length and pattern read the text without the blanks around it', () => {
    expect(trimmedLength(' 12345 ')).toBe(5);
    expect(trimmedLength('\u3000')).toBe(0);
    expect(trimmedMatches(/^\d{5}$/, ' 12345 ')).toBe(true);
    expect(trimmedMatches(/^\d{5}$/, '12 345')).toBe(false);
  });

  it('the first failing check of a list speaks, in list order', () => {
    expect(
      firstFailing([
        [false, 'a'],
        [true, 'b'],
        [true, 'c'],
      ]),
    ).toBe('b');
    expect(firstFailing([[false, 'a']])).toBeNull();
  });
});
