/*
 * Parses the built policy back into directives and checks the source lists that matter, so the
 * order and spacing of the policy string don't affect the result.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // The first word names the directive and the rest are its sources: "object-src 'none'" gives
      // the name object-src with one source.
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({ apiBaseUrl: 'http://127.0.0.1:8814/', imageStoreUrl: 'https://img.fenwix.example/x' }),
  );

  it('lets scripts come only from the app, never inline or eval', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    // Without agreement pages, only the app's own (the captcha page).
    expect(policy.get('frame-src')).toEqual(["'self'"]);
  });

  it('connects to the API and the image store by their origins only', () => {
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'http://127.0.0.1:8814',
      'https://img.fenwix.example',
    ]);
  });

  it('loads pictures from the API also when it is plain http (the local stand-in)', () => {
    expect(policy.get('img-src')).toContain('http://127.0.0.1:8814');
    // On an array toContain compares whole items, so this rules out the bare scheme while the http
    // origin above stays allowed.
    expect(policy.get('img-src')).not.toContain('http:');
  });

  it('leaves out a setting that is not a URL rather than writing it into the policy', () => {
    // The first setting makes new URL throw, so originOf answers null and the list drops it.
    const text = contentSecurityPolicy({ apiBaseUrl: "x'; script-src *", imageStoreUrl: '' });
    expect(directives(text).get('connect-src')).toEqual(["'self'", 'blob:']);
    expect(text).not.toContain('*');
  });
});
