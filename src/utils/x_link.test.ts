/*
 * Tables of links and expected results pin down how a web link becomes a link of the X app, and
 * the host and path helpers that choice rests on. The converter first checks the host, then reads
 * the path segments, and hands back its input when either gives nothing to convert. The helpers
 * also get their own cases, so a failure there points at the step that changed.
 */
import { describe, expect, it } from 'vitest';
import { hostIsOrUnder, normalizeHost, pathSegments } from './app_share_util_link';
import { checkAndConvertTwitterUrl } from './x_link';

describe('checkAndConvertTwitterUrl', () => {
  // The id comes from the third segment alone: /alice/status/42/photo/1 has five, and 42 is used.
  // In the last row 1%3Fx is decoded to 1?x and encoded again.
  it.each([
    // posts and profiles
    ['https://x.com/alice/status/1789', 'twitter://status?id=1789'],
    ['https://twitter.com/alice/status/1789?s=20', 'twitter://status?id=1789'],
    ['http://www.twitter.com/alice/status/42/photo/1', 'twitter://status?id=42'],
    ['https://mobile.twitter.com/alice/status/7', 'twitter://status?id=7'],
    ['https://x.com/alice', 'twitter://user?screen_name=alice'],
    ['https://x.com/alice/', 'twitter://user?screen_name=alice'],
    ['https://X.COM/Alice', 'twitter://user?screen_name=Alice'],
    // a second segment other than "status" is still the profile of the first
    ['https://x.com/alice/likes', 'twitter://user?screen_name=alice'],
    ['https://x.com/alice/status', 'twitter://user?screen_name=alice'],
    // an odd segment is encoded, not pasted into the X link
    ['https://x.com/a%26b/status/1%3Fx', 'twitter://status?id=1%3Fx'],
  ])('%s → %s', (url, expected) => {
    expect(checkAndConvertTwitterUrl(url)).toBe(expected);
  });

  // No match is signalled by returning the input itself, so a link with a broken escape must come
  // back whole rather than throw.
  it.each([
    ['the bare domain', 'https://x.com'],
    ['the bare domain with a slash', 'https://twitter.com/'],
    ['another site', 'https://www.fenwix.example/post/1'],
    ['a look-alike host starting with the X domain', 'https://x.company.example/alice'],
    ['a look-alike host ending in it without a dot', 'https://notx.com/alice'],
    ['X only in the user part', 'https://x.com@evil.example/alice'],
    ['X in the query of another site', 'https://evil.example/?next=https://x.com/alice'],
    ['no scheme', 'x.com/alice'],
    ['another scheme', 'ftp://x.com/alice'],
    ['malformed escapes', 'https://x.com/%E0%A4%A'],
  ])('leaves %s unchanged', (_what, url) => {
    expect(checkAndConvertTwitterUrl(url)).toBe(url);
  });
});

describe('host rules', () => {
  it.each([
    ['WWW.Fenwix.Example', 'fenwix.example'],
    ['m.fenwix.example', 'fenwix.example'],
    ['www.m.fenwix.example', 'm.fenwix.example'],
    ['fenwix.example.', 'fenwix.example'],
  ])('normalizeHost(%s) = %s', (host, expected) => {
    expect(normalizeHost(host)).toBe(expected);
  });

  it.each([
    ['fenwix.example', 'fenwix.example', true],
    ['news.fenwix.example', 'www.fenwix.example', true],
    ['fenwix.example.attacker.example', 'fenwix.example', false],
    ['evilfenwix.example', 'fenwix.example', false],
    ['fenwix.example', '', false],
  ])('%s on %s: %s', (host, domain, expected) => {
    expect(hostIsOrUnder(host, domain)).toBe(expected);
  });

  it('splits a path as a URI library does', () => {
    expect(pathSegments('/')).toEqual([]);
    expect(pathSegments('/a/b/')).toEqual(['a', 'b', '']);
    // Splitting comes before decoding, so an escaped slash stays inside its segment.
    expect(pathSegments('/a%2Fb')).toEqual(['a/b']);
  });
});
