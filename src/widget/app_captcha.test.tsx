/*
 * Covers the captcha answer from raw text to the promise a caller awaits. Parsing is tested first,
 * strict in CaptchaResult and forgiving in parseCaptchaMessage, then the frame that accepts one
 * answer from its own window, and last the popup that puts the frame on the route stack. The frame
 * tests send made-up message events, so no real challenge page is needed.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../utils/json';
import { AppCaptcha, CaptchaFrame, CaptchaResult, parseCaptchaMessage } from './app_captcha';

describe('CaptchaResult', () => {
  it.each([
    ['a passed answer', '{"ret":0,"randstr":"r","ticket":"t"}', [0, 'r', 't']],
    ['an empty object', '{}', [-1, '', '']],
    ['nulls', '{"ret":null,"randstr":null,"ticket":null}', [-1, '', '']],
    ['a closed challenge', '{"ret":2,"randstr":"","ticket":""}', [2, '', '']],
    ['extra keys', '{"ticket":"t","ret":0,"errorCode":1}', [0, '', 't']],
  ])('reads %s', (_what, text, [ret, randStr, ticket]) => {
    const result = CaptchaResult.fromJson(parseJson(text));
    expect([result.ret, result.randStr, result.ticket]).toEqual([ret, randStr, ticket]);
  });

  // Absent and null values have defaults, but a wrong type must throw. The 0.0 row relies on
  // parseJson telling a real from an integer, which plain JSON.parse cannot do.
  it.each([
    ['"ret" as text', '{"ret":"0","randstr":"r","ticket":"t"}'],
    ['"ret" as a real', '{"ret":0.0}'],
    ['"ticket" as a number', '{"ret":0,"ticket":5}'],
    ['"randstr" as a list', '{"ret":0,"randstr":[]}'],
    ['an array', '[0,"r","t"]'],
  ])('raises a type error for %s', (_what, text) => {
    expect(() => CaptchaResult.fromJson(parseJson(text))).toThrow(TypeError);
  });

  // The key read is "randstr" and the key written "randStr", so feeding toJson's output back to
  // fromJson would lose that value. The input order differs on purpose: the output order comes
  // from toJson.
  it('writes "randStr", not "randstr", in order; and prints itself', () => {
    const result = CaptchaResult.fromJson(parseJson('{"ticket":"t","randstr":"r","ret":0}'));
    expect(stringifyJson(result.toJson())).toBe('{"ret":0,"randStr":"r","ticket":"t"}');
    expect(String(result)).toBe('CaptchaResult{ret: 0, randStr: r, ticket: t}');
  });
});

describe('parseCaptchaMessage', () => {
  it.each([
    ['valid', '{"ret":0,"randstr":"r","ticket":"t"}', { ret: 0, randStr: 'r', ticket: 't' }],
    ['{}', '{}', { ret: -1, randStr: '', ticket: '' }],
    ['"ret" as text', '{"ret":"0","randstr":"r","ticket":"t"}', undefined],
    ['not JSON', 'ok', undefined],
    ['a JSON array', '[]', undefined],
    ['JSON with trailing text', '{"ret":0} x', undefined],
    ['an object instead of text', { ret: 0, randstr: 'r', ticket: 't' }, undefined],
  ])('%s', (_what, data, expected) => {
    const result = parseCaptchaMessage(data);
    // Spreading leaves the plain fields to compare, while undefined is passed through, as
    // spreading it would give an empty object.
    expect(result === undefined ? undefined : { ...result }).toEqual(expected);
  });
});

describe('CaptchaFrame', () => {
  function setUp() {
    const onAnswer = vi.fn();
    render(<CaptchaFrame src="about:blank" onAnswer={onAnswer} />);
    const frame = screen.getByTestId('captcha-frame') as HTMLIFrameElement;
    const post = (data: unknown, source: MessageEventSource | null) =>
      act(() => {
        // The event is built by hand because its source must be chosen by the test; the frame
        // compares that source with its own window.
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    return { onAnswer, frame, post };
  }

  it('runs scripts without the app origin', () => {
    const { frame } = setUp();
    // The exact value matters: adding allow-same-origin would give the framed page its real origin
    // back.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('ignores messages from any other window, then answers once with the frame message', () => {
    const { onAnswer, frame, post } = setUp();
    post('{"ret":0,"randstr":"x","ticket":"forged"}', window);
    post('{"ret":0,"randstr":"x","ticket":"forged"}', null);
    // Checked before the frame's own message is posted, as afterwards a call could no longer be
    // traced to its sender.
    expect(onAnswer).not.toHaveBeenCalled();
    post('{"ret":0,"randstr":"r","ticket":"t"}', frame.contentWindow);
    // The second message is well formed too, so only the frame's answered flag can hold it back.
    post('{"ret":0,"randstr":"again","ticket":"t2"}', frame.contentWindow);
    expect(onAnswer).toHaveBeenCalledOnce();
    expect(String(onAnswer.mock.calls[0]?.[0])).toBe('CaptchaResult{ret: 0, randStr: r, ticket: t}');
  });

  it('a malformed answer from the frame closes with none', () => {
    const { onAnswer, frame, post } = setUp();
    post('not json', frame.contentWindow);
    // Bad text still ends the challenge, with undefined, so the popup does not stay open waiting.
    expect(onAnswer).toHaveBeenCalledWith(undefined);
  });

  it('a frame that navigated away answers none', () => {
    const { onAnswer, frame } = setUp();
    act(() => {
      // The first load is the page the frame was given; the second raises the count above one,
      // which means another page has replaced it.
      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
    });
    expect(onAnswer).toHaveBeenCalledWith(undefined);
  });
});

describe('AppCaptcha.showWebViewPopup2', () => {
  it('shows the challenge page with where its ticket comes from', async () => {
    // Not awaited yet: the promise settles only when the popup leaves the stack, so awaiting here
    // would hang. The entry is already on the stack when the call returns.
    const pending = AppCaptcha.showWebViewPopup2();
    const { appRouteStack } = await import('../framework/navigator');
    const entry = appRouteStack.top;
    // Nothing draws the route stack in this test, so the entry's content is rendered directly.
    render(<>{entry?.content}</>);
    const src = new URL((screen.getByTestId('captcha-frame') as HTMLIFrameElement).src);
    expect(src.pathname.endsWith('/assets/captcha.html')).toBe(true);
    expect(src.searchParams.get('issuer')).toMatch(/\/__control\/captcha-ticket$/);
    // Clearing the stack removes the popup without an answer, which resolves the promise with
    // undefined and leaves the shared stack empty.
    appRouteStack.clear();
    await expect(pending).resolves.toBeUndefined();
  });
});
