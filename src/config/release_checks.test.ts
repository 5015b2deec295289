/*
 * Runs apiBaseUrlProblem over accepted and refused URLs, including http hosts that merely resemble
 * a loopback address.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrlProblem } from './release_checks';

describe('apiBaseUrlProblem', () => {
  it.each([
    ['https://api.fenwix.example', null],
    ['http://127.0.0.1:8787', null],
    ['http://localhost:8788', null],
    ['http://[::1]:8788', null],
    ['http://api.fenwix.example', 'must use https'],
    ['http://127.0.0.1.example', 'must use https'],
    ['http://10.0.2.2:8787', 'must use https'],
    ['ftp://api.fenwix.example', 'must use https'],
    ['api.fenwix.example', 'is not a URL'],
  ])('%s: %s', (url, problem) => {
    const found = apiBaseUrlProblem(url);
    // The table holds only the end of the message, which starts with the quoted URL, hence the
    // substring match.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
