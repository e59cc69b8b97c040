/*
 * Checks the paise helpers against tables of inputs and exact results, then holds the hand-written
 * Indian grouping against the runtime's own Intl.NumberFormat. Amounts enter through parse, pass
 * through the arithmetic as whole paise and leave through toRupees or format, so strict equality
 * is enough throughout.
 */
import { describe, expect, it } from 'vitest';
import { add, compare, format, numberWithCommas, parse, percentage, toRupees } from './money';

describe('money in paise', () => {
  // A text is rounded on its digits: '1.005' is read as 1005 over 1000, exactly 100.5 paise, and
  // goes up to 101. A negative half moves away from zero, so -267.5 becomes -268.
  it.each([
    [1234.5, 123450],
    ['1234.50', 123450],
    ['0.1', 10],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['-2.675', -268],
    ['.5', 50],
    ['12', 1200],
    ['', null],
    ['1,000', null],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
  ])('parse(%j) is %j', (value, expected) => {
    expect(parse(value)).toBe(expected);
  });

  // 10% of 335 is 33.5 and gives 34, while 0.5% of 100001 is 500.005 and stays 500.
  it.each([
    [10000, 18, 1800],
    [333, 10, 33],
    [335, 10, 34],
    [125, '2.5', 3],
    [100001, 0.5, 500],
    [-335, 10, -34],
  ])('percentage(%i paise, %j%%) rounds half-up to %i', (amount, percent, expected) => {
    expect(percentage(amount, percent)).toBe(expected);
  });

  it('adds and compares exactly, and gives rupees only at the edge', () => {
    const total = add(parse('0.10')!, parse('0.20')!, parse('1499.70')!);
    expect(total).toBe(150000);
    expect([compare(total, 150000), compare(total, 149999), compare(1, 2)]).toEqual([0, 1, -1]);
    expect(toRupees(total)).toBe(1500);
  });

  it.each([
    [12345650, '₹ 1,23,456.50'],
    [5, '₹ 0.05'],
    [100000000, '₹ 10,00,000.00'],
  ])('format(%i) is %s', (amount, expected) => {
    expect(format(amount)).toBe(expected);
  });

  it('format can drop trailing zeros like the screens that ask for up to two decimals', () => {
    expect(format(150000, 0, 2)).toBe('₹ 1,500');
  });

  it('writes amounts exactly as the en-IN number format would', () => {
    // The cast only satisfies the types: Intl receives the text itself, so the 30-digit value is
    // not first squeezed into a double.
    const intl = (value: string, min: number, max: number) =>
      `₹ ${new Intl.NumberFormat('en-IN', { minimumFractionDigits: min, maximumFractionDigits: max }).format(value as unknown as number)}`;
    const values = [
      '0', '-0', '-0.001', '0.005', '1.005', '-1.005', '.5', '5.', '+3', '999.995', '12345678.995', '-1234567.891',
      '1e5', '1.5e-3', '2.5E2', '1e21', '0.0000001', '123456789012345678901234567890', '0009.50', '99999.9999',
    ];
    // and a spread of random amounts, whole and with up to four decimals
    let seed = 7;
    // The fixed seed gives the same 300 values on every run, so a failing amount can be
    // reproduced.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let i = 0; i < 300; i++) values.push((random() * 10 ** Math.floor(random() * 12) * (random() < 0.2 ? -1 : 1)).toFixed(Math.floor(random() * 5)));
    for (const value of values) {
      for (const [min, max] of [[0, 0], [0, 2], [2, 2], [1, 3]] as const) {
        expect(numberWithCommas(value, min, max), `${value} ${min}-${max}`).toBe(intl(value, min, max));
      }
    }
  });
});
