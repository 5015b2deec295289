/*
 * Checks the ticker rules, from raw server values to shown text, through tables of inputs and
 * results, so a new case is one more row. A missing field must give a fallback, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { isRising, MISSING_PRICE, tickerName, tickerPrice } from './app_marqueer_rules';

describe('ticker rules', () => {
  it.each([
    ['btcusdt', 'BTC'],
    ['ethusdt', 'ETH'],
    ['BTCUSDT', 'BTCUSDT'],
    ['usdtusdt', ''],
    ['btcUsdt', 'BTCUSDT'],
    [undefined, 'NULL'],
  ])('name %s shows %s', (name, shown) => {
    expect(tickerName(name)).toBe(shown);
  });

  it.each([
    [{ isUp: true }, true],
    [{ isUp: false }, false],
    [{}, false],
  ])('quote %o is rising: %s', (quote, rising) => {
    expect(isRising(quote)).toBe(rising);
  });

  // The subscript counts the zeros after the decimal point: 0.00001234 has four before 1234, so it
  // shows 0.0₄1234. 0.123456789 rounds at the eighth decimal.
  it.each([
    ['1.5', '1.5'],
    ['2.50', '2.5'],
    ['100', '100'],
    ['0.00001234', '0.0₄1234'],
    ['0.0000001', '0.0₆1'],
    ['0.123456789', '0.12345679'],
    ['0', '0'],
    ['10000.5', '10000.5'],
    ['65432.10', '65432.1'],
  ])('price %s shows %s', (price, shown) => {
    expect(tickerPrice(price)).toBe(shown);
  });

  it.each([[undefined], [null], [''], ['abc'], ['1,5'], ['NaN'], ['Infinity']])(
    'price %s shows a dash instead of failing',
    (price) => {
      expect(tickerPrice(price)).toBe(MISSING_PRICE);
    },
  );
});
