import { describe, expect, it } from 'vitest';
import { compareAmounts, fixedTwo, groupedTwo, isAbove, readsAsNumber, shortestText } from './money_amount';

describe('decimal amounts', () => {
  it.each([
    ['800000', '800000.00', 0],
    ['800000.01', '800000', 1],
    ['0.1', '0.10', 0],
    ['0.3', '0.30000000000000004', -1],
    ['12680.5', '12680.49', 1],
    ['1e6', '800000', 1],
    ['Infinity', '800000', 1],
    ['-5', '0', -1],
    ['-0', '0', 0],
    ['00', '0', 0],
    ['NaN', '1', null],
    ['abc', '1', null],
  ])('%s against %s: %s', (a, b, c) => {
    expect(compareAmounts(a, b)).toBe(c);
  });

  it('reads the floating-point notation and nothing else', () => {
    for (const t of ['1', '1.', '.5', '+2', '-3.5e2', '1E-3', 'NaN', '-Infinity'])
      expect(readsAsNumber(t)).toBe(true);
    for (const t of ['', '.', '1.2.3', 'e5', '1e', '1,5', ' 1', 'a']) expect(readsAsNumber(t)).toBe(false);
    expect(isAbove('900000', '800000')).toBe(true);
  });

  it.each([
    ['1234.5', '1234.50', '1,234.50'],
    ['100', '100.00', '100.00'],
    ['0', '0.00', '0.00'],
    ['1234567.5', '1234567.50', '1,234,567.50'],
    ['0.005', '0.01', '0.01'],
    ['2.675', '2.68', '2.68'],
    ['1.5E3', '1500.00', '1,500.00'],
    ['-0.001', '0.00', '0.00'],
  ])('%s shows %s and grouped %s', (literal, fixed, grouped) => {
    expect(fixedTwo(literal)).toBe(fixed);
    expect(groupedTwo(literal)).toBe(grouped);
  });

  it.each([
    ['1234.5', '1234.5'],
    ['100.00', '100.0'],
    ['100', '100'],
    ['500.50', '500.5'],
    ['0.00', '0.0'],
    ['0', '0'],
  ])('the shortest text of %s is %s', (literal, text) => {
    expect(shortestText(literal)).toBe(text);
  });
});
