/*
 * Checks runStartup's ordering and failure rules against fake steps. Each load hangs on a deferred
 * promise that the test settles itself, so a test can finish the loads in whatever order it wants.
 * One shared log records both the requests and the later synchronous steps, and the assertions
 * compare that log, or what follows its three request entries, with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { deferred, settle } from '@/test_support/async';
import { runStartup, type StartupSteps } from './startup';

/** Steps whose loads finish when the test says; `log` records starts and completions in order. */
function fakeSteps() {
  const log: string[] = [];
  const font = deferred<void>();
  const service = deferred<string>();
  const firstScreen = deferred<void>();
  // Logs at call time, not when the promise settles, so these entries show when runStartup asked
  // for a load.
  const requested = <T>(what: string, promise: Promise<T>) => {
    log.push(`${what} requested`);
    return promise;
  };
  const steps: StartupSteps<string> = {
    loadFont: () => requested('font', font.promise),
    applySystemBars: () => log.push('system bars'),
    initService: () => requested('service', service.promise),
    loadFirstScreen: () => requested('first screen', firstScreen.promise),
    registerService: (s) => log.push(`registered ${s}`),
    applyTheme: () => log.push('theme'),
    scheduleRebuild: () => log.push('rebuild scheduled'),
    runRootView: () => log.push('root view'),
  };
  return { log, steps, font, service, firstScreen };
}

const COMPLETION = ['system bars', 'registered service', 'theme', 'rebuild scheduled', 'root view'];

describe('runStartup', () => {
  it('requests the font, the service and the first screen before anything completes', () => {
    const { log, steps } = fakeSteps();
    void runStartup(steps);
    expect(log).toEqual(['font requested', 'service requested', 'first screen requested']);
  });

  it.each([
    ['font, service, first screen', ['font', 'service', 'firstScreen']],
    ['service, then font', ['service', 'font', 'firstScreen']],
    ['first screen, service, font', ['firstScreen', 'service', 'font']],
  ] as const)('completes in the fixed order when the loads finish %s', async (_, finishing) => {
    const fake = fakeSteps();
    const done = runStartup(fake.steps);
    for (const which of finishing) {
      if (which === 'service') fake.service.resolve('service');
      else fake[which].resolve();
      // Lets runStartup react to this load before the next one finishes; resolving all three in
      // one go would not tell the orders apart.
      await settle();
    }
    await done;
    // The first three entries are the requests, made synchronously by the call; what remains must
    // be the five completion steps.
    expect(fake.log.slice(3)).toEqual(COMPLETION);
  });

  it('does not register the service or build a view before the font is in, even with the service ready', async () => {
    const fake = fakeSteps();
    // The font never resolves here, so this promise stays pending and must not be awaited.
    void runStartup(fake.steps);
    fake.service.resolve('service');
    await settle();
    expect(fake.log.slice(3)).toEqual([]);
  });

  it.each(['font', 'service'] as const)('fails start-up without a view when the %s fails', async (which) => {
    const fake = fakeSteps();
    const done = runStartup(fake.steps);
    fake[which].reject(new Error(`${which} missing`));
    // runStartup awaits the font before the service, so the service's rejection only surfaces once
    // the font is in; without this, `done` would never settle.
    if (which === 'service') fake.font.resolve();
    await expect(done).rejects.toThrow(`${which} missing`);
    expect(fake.log).not.toContain('root view');
  });

  it('still builds the root view when the first screen module fails: the navigator reports it', async () => {
    const fake = fakeSteps();
    const done = runStartup(fake.steps);
    fake.firstScreen.reject(new Error('chunk missing'));
    fake.font.resolve();
    fake.service.resolve('service');
    await done;
    expect(fake.log.at(-1)).toBe('root view');
  });
});
