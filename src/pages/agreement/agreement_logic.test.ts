/*
 * Checks where an agreement address ends up: framed in the page, shown as a failure, or handed to
 * the in-app browser. Address rules, frameable origins, the framing check, the browser and the
 * leave action are injected, so the outcome depends on the route parameters and two switches.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { type AgreementDeps, AgreementLogic } from './agreement_logic';

/**
 * By default the site permits framing and plain http on the loopback address is not accepted.
 * onInit has already run when this returns, so a test can look at once at what happens
 * synchronously.
 */
function open(parameters: Record<string, string>, options: { refuses?: boolean; loopbackHttp?: boolean } = {}) {
  const opened: string[] = [];
  const leave = vi.fn();
  const deps: AgreementDeps = {
    rules: { loopbackHttp: options.loopbackHttp ?? false },
    frameUrls: ['https://www.fenwix.example', 'http://127.0.0.1:8788'],
    framePolicy: { refusesFraming: async () => options.refuses ?? false },
    browser: {
      async open(url) {
        opened.push(url);
      },
    },
    leave,
  };
  const logic = new AgreementLogic(parameters, deps);
  logic.onInit();
  return { logic, opened, leave };
}

const settled = async (logic: AgreementLogic) => {
  // The framing check answers through a promise, so the state is polled until it is no longer
  // loading.
  await vi.waitFor(() => expect(logic.pageState).not.toBe(AppPageStateEnum.loading));
};

describe('AgreementLogic', () => {
  it('frames an https page of an allowed origin under its title, unchanged', async () => {
    const { logic, opened } = open({ title: 'User Agreement', url: 'https://www.fenwix.example/agreement/user' });
    await settled(logic);
    expect(logic.pageState).toBe(AppPageStateEnum.success);
    expect(logic.frameUrl).toBe('https://www.fenwix.example/agreement/user');
    expect(logic.title).toBe('User Agreement');
    expect(opened).toEqual([]);
  });

  it('closes at once without a title and loads nothing', () => {
    const { logic, leave } = open({ url: 'https://www.fenwix.example/agreement/user' });
    // Asserted without waiting: the page has to be left during onInit itself.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(logic.frameUrl).toBeNull();
  });

  // The last row's origin is on the frame list and still fails, because the address rules reject
  // loopback http while the switch is off. The next test passes the same address with the switch
  // on.
  it.each([
    ['no address', {}],
    ['the text "null"', { url: 'null' }],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['plain http off the loopback address', { url: 'http://www.fenwix.example/agreement/user' }],
    ['the stand-in in a release build', { url: 'http://127.0.0.1:8788/static/legal/agreement.html' }],
  ])('shows the failure look for %s', async (_case, query) => {
    const { logic, opened } = open({ title: 'T', ...query });
    await settled(logic);
    expect(logic.pageState).toBe(AppPageStateEnum.error);
    expect(logic.frameUrl).toBeNull();
    expect(opened).toEqual([]);
  });

  it('frames the stand-in page on the loopback address in development and test builds', async () => {
    const url = 'http://127.0.0.1:8788/static/legal/agreement.html';
    const { logic } = open({ title: 'T', url }, { loopbackHttp: true });
    await settled(logic);
    expect(logic.frameUrl).toBe(url);
  });

  // The first row's origin is on the frame list but the site refuses; the second row's site does
  // not refuse but its origin is not listed. Either reason alone is enough to go to the browser.
  it.each([
    ['a site that refuses framing', 'https://www.fenwix.example/agreement/user', true],
    ['an origin the policy does not frame', 'https://legal.elsewhere.example/terms', false],
  ])('hands %s to the in-app browser and leaves', async (_case, url, refuses) => {
    const { logic, opened, leave } = open({ title: 'T', url }, { refuses });
    await settled(logic);
    expect(opened).toEqual([url]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(logic.frameUrl).toBeNull();
  });
});
