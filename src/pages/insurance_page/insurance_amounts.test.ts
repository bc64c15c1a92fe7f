import { describe, expect, it } from 'vitest';
import { amountValue, quantityEdit, sumEdit } from './insurance_amounts';

describe('amount texts', () => {
  it.each<[string, number | null]>([
    ['', 0],
    ['0', 0],
    ['0.5', 0.5],
    ['0.05', 0.05],
    ['12', 12],
    ['12.5', 12.5],
    ['120.25', 120.25],
    // a trailing point while typing reads as the whole number before it
    ['12.', 12],
    ['0.', 0],
    // malformed
    ['01', null],
    ['00', null],
    ['1.234', null],
    ['10.255', null],
    ['.5', null],
    ['-1', null],
    ['.', null],
    ['1.5.', null],
    ['01.', null],
    ['-1.', null],
    ['1 ', null],
    ['1e3', null],
  ])('%j reads as %s', (text, value) => {
    expect(amountValue(text)).toBe(value);
  });
});

describe('the quantity rule', () => {
  it.each<[string, number | undefined, number | undefined, string, string]>([
    // quantity, goods price, rate, sum, premium
    ['30', 120, 0.25, '3600.00', '0.90'],
    // 50 × 0.3 / 1000 lies just below 0.015 in binary
    ['4', 12.5, 0.3, '50.00', '0.01'],
    ['32.5', 35.8, 0.3, '1163.50', '0.35'],
    ['2.5', 100, 1, '250.00', '0.25'],
    ['', 120, 0.25, '0.00', '0.00'],
    ['12.', 10, 1, '120.00', '0.12'],
    // a waybill that has not arrived counts its price as 0
    ['30', undefined, 0.25, '0.00', '0.00'],
  ])('quantity %j at price %s and rate %s gives %s and %s', (text, price, ratio, sum, premium) => {
    expect(quantityEdit(text, price, ratio)).toEqual({ kind: 'computed', sum, premium });
  });

  it('computes nothing while the setting has no rate, but still refuses a malformed text', () => {
    expect(quantityEdit('30', 120, undefined)).toEqual({ kind: 'idle' });
    expect(quantityEdit('1.5.', 120, undefined)).toEqual({ kind: 'malformed' });
    expect(quantityEdit('01', 120, 0.25)).toEqual({ kind: 'malformed' });
  });
});

describe('the insured sum rule', () => {
  it.each<[string, number, string]>([
    ['3600', 0.25, '0.90'],
    ['0', 0.3, '0.00'],
    ['0.5', 1000, '0.50'],
    ['', 0.3, '0.00'],
    ['100.', 5, '0.50'],
  ])('sum %j at rate %s gives the premium %s', (text, ratio, premium) => {
    expect(sumEdit(text, ratio)).toEqual({ kind: 'computed', premium });
  });

  it.each(['10.255', '.', '1.5.'])('%j is malformed', (text) => {
    expect(sumEdit(text, 0.3)).toEqual({ kind: 'malformed' });
  });

  it('computes nothing without a rate', () => {
    expect(sumEdit('100', undefined)).toEqual({ kind: 'idle' });
  });
});
