/*
 * Checks that plainTitle caches by item object and title text, counting parses through a spy that
 * still runs the real htmlToText.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExString } from '@/utils/ex_string';
import { plainTitle } from './plain_title';

afterEach(() => vi.restoreAllMocks());

describe('plainTitle', () => {
  it('parses an item title once, however often it is asked, and again once the title changes', () => {
    const parse = vi.spyOn(ExString, 'htmlToText');
    const item = { title: '<p>BTC &amp; ETH</p>' };
    expect(plainTitle(item)).toBe('BTC & ETH');
    expect(plainTitle(item)).toBe('BTC & ETH');
    expect(parse).toHaveBeenCalledTimes(1);
    item.title = '<b>SOL</b>';
    expect(plainTitle(item)).toBe('SOL');
    expect(parse).toHaveBeenCalledTimes(2);
    // Another item with the same title is its own entry.
    expect(plainTitle({ title: '<b>SOL</b>' })).toBe('SOL');
    // A missing title is read as the empty string, so the caller gets text and not undefined.
    expect(plainTitle({})).toBe('');
  });
});
