/*
 * Pins down the text shown in the market list cells, the name filter, and how PexarLogic loads and
 * keeps its quotes. The logic runs against a fake marketList, so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { MarketModel } from '@/model/market_model';
import { formatAmount, matchesFilter, priceText, rateText, volumeText } from './pexar_format';
import { PexarLogic } from './pexar_logic';

describe('market list formats', () => {
  // The unit follows the rounded figure: 999999 / 1000 rounds to 1000.00 and so moves up to M,
  // while 999994 gives 999.99 and stays in K. There is no unit above M, and -5000 fails both
  // threshold comparisons.
  it.each([
    ['999', '$999.00'],
    ['999.995', '$1.00K'],
    ['999999', '$1.00M'],
    ['999994', '$999.99K'],
    ['1e6', '$1.00M'],
    ['1234567', '$1.23M'],
    ['12345', '$12.35K'],
    ['1.5e9', '$1500.00M'],
    ['-5000', '$-5000.00'],
    ['abc', '--'],
    ['', '--'],
    [undefined, '--'],
  ])('volume %s shows %s', (volume, shown) => {
    expect(volumeText(volume)).toBe(shown);
  });

  // Called directly because volumeText turns unreadable text away before formatAmount sees it.
  it('an amount that is not finite shows no value', () => {
    expect(formatAmount(Number.NaN)).toBe('--');
  });

  // -0.00001 becomes -0.001 percent, which rounds to "-0.00"; the sign is then dropped.
  it.each([
    ['0.0123', '1.23%'],
    ['-0.05', '-5.00%'],
    ['-0.00001', '0.00%'],
    ['999', '99900.00%'],
    ['abc', '--'],
    ['', '--'],
  ])('rate %s shows %s', (rate, shown) => {
    expect(rateText(rate)).toBe(shown);
  });

  // The subscript counts zeros after the point: 0.0000021 has five before 21.
  it.each([
    ['104250.50', '104250.5'],
    ['0.0000021', '0.0₅21'],
    ['abc', '--'],
    [undefined, '--'],
  ])('price %s shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it.each([
    ['BTC', 'BTC', true],
    ['btc', 'BTC', true],
    ['WBTC', 'btc', true],
    ['ETH', 'btc', false],
    [undefined, 'btc', true],
    ['ETH', '', true],
  ])('name %s under filter "%s" is shown: %s', (name, filter, shown) => {
    expect(matchesFilter(name, filter)).toBe(shown);
  });
});

describe('PexarLogic', () => {
  const quote = (name: string) => Object.assign(new MarketModel(), { name });

  it('numbers the filtered quotes from 1 and keeps them through a failed refresh', async () => {
    let fail = false;
    const asked: number[][] = [];
    const logic = new PexarLogic({
      marketList: async (exchange, page, size) => {
        asked.push([exchange, page, size]);
        if (fail) throw new Error('HTTP 500');
        return [quote('btcusdt'), quote('ethusdt'), quote('wbtcusdt')];
      },
    });
    await logic.onRefresh();
    logic.setFilterText('BTC');
    expect(logic.filtered.map((q) => q.name)).toEqual(['btcusdt', 'wbtcusdt']);
    fail = true;
    // The rejection reaches the caller before replace runs, which is why three quotes remain.
    await expect(logic.onRefresh()).rejects.toThrow();
    expect(logic.quotes.length).toBe(3);
    expect(asked).toEqual([
      [1, 1, 100],
      [1, 1, 100],
    ]);
  });
});
