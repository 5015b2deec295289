/*
 * Checks that a scroller's listeners hear scrolls one task late, that scrollTop matches what they
 * last heard, and that stopping undoes both. Each test builds its elements with setUp, which
 * leaves the stop function for afterEach. Events are dispatched synchronously, so expectations
 * placed before nextTask see the scroll still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferScrollEvents } from './deferred_scroll';

/** Resolves after the handed-on task has run (a message task queued behind it). */
function nextTask(): Promise<void> {
  // Call this after dispatching the scroll: its message must be posted behind the one that
  // deferScrollEvents posts.
  return new Promise((resolve) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => {
      c.port1.close();
      resolve();
    };
    c.port2.postMessage(0);
  });
}

describe('deferScrollEvents', () => {
  let stop: (() => void) | undefined;
  afterEach(() => {
    stop?.();
    document.body.replaceChildren();
  });

  function setUp() {
    const host = document.createElement('div');
    const scroller = document.createElement('div');
    host.append(scroller);
    document.body.append(host);
    const list = vi.fn();
    const pinned = vi.fn();
    scroller.addEventListener('scroll', list);
    // Registered on the same element and phase as the deferring listener, whose stopPropagation
    // does not silence other listeners on that element.
    host.addEventListener('scroll', pinned, { capture: true });
    stop = deferScrollEvents(scroller, host);
    return { host, scroller, list, pinned };
  }

  it('hands the scroller its scrolls in a later task, one for all that came before it', async () => {
    const { scroller, list, pinned } = setUp();
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    expect(list).not.toHaveBeenCalled();
    // Host listeners hear each scroll as it happens (and the handed-on one too).
    expect(pinned).toHaveBeenCalledTimes(2);
    await nextTask();
    expect(list).toHaveBeenCalledTimes(1);
    // The first hand-on cleared the waiting flag, so this scroll posts a new task and the count
    // goes from 1 to 2.
    scroller.dispatchEvent(new Event('scroll'));
    await nextTask();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('reads as the offset the listeners last heard while a scroll waits to be handed on', async () => {
    const { scroller, list } = setUp();
    const heard: number[] = [];
    list.mockImplementation(() => heard.push(scroller.scrollTop));
    scroller.scrollTop = 120;
    scroller.dispatchEvent(new Event('scroll'));
    // The element has already moved to 120, but the getter answers with the last heard offset,
    // still 0.
    expect(scroller.scrollTop).toBe(0);
    await nextTask();
    expect(heard).toEqual([120]);
    expect(scroller.scrollTop).toBe(120);
    scroller.scrollTop = 300;
    scroller.dispatchEvent(new Event('scroll'));
    expect(scroller.scrollTop).toBe(120);
    await nextTask();
    expect(heard).toEqual([120, 300]);
  });

  it('hands a waiting scroll on at once when a touch starts, so the touch reads the live offset', async () => {
    const { scroller, list } = setUp();
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    let seenByTouch: number | undefined;
    scroller.addEventListener('touchstart', () => {
      seenByTouch = scroller.scrollTop;
    });
    // Set while the first scroll waits: the hand-on reads the live offset when its task runs, so
    // 80 becomes the heard offset, not 0.
    scroller.scrollTop = 80;
    await nextTask();
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    expect(scroller.scrollTop).toBe(80);
    // The host's capture listener runs before the scroller's own, so the waiting scroll is handed
    // on before the touch listener reads the offset.
    scroller.dispatchEvent(new Event('touchstart'));
    expect(seenByTouch).toBe(0);
    expect(list).toHaveBeenCalledTimes(2);
    // The message already posted still arrives, but finds nothing waiting.
    await nextTask();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('leaves other scrollers under the host alone', () => {
    const { host } = setUp();
    const inner = document.createElement('div');
    host.append(inner);
    const innerListener = vi.fn();
    inner.addEventListener('scroll', innerListener);
    inner.dispatchEvent(new Event('scroll'));
    expect(innerListener).toHaveBeenCalledTimes(1);
  });

  it('once stopped, passes scrolls straight through, hands on nothing still waiting and reads the live offset', async () => {
    const { scroller, list } = setUp();
    scroller.dispatchEvent(new Event('scroll'));
    stop?.();
    stop = undefined;
    await nextTask();
    expect(list).not.toHaveBeenCalled();
    scroller.dispatchEvent(new Event('scroll'));
    expect(list).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 40;
    // Stopping deletes the property placed on the element, so reads reach the prototype's accessor
    // again.
    expect(Object.hasOwn(scroller, 'scrollTop')).toBe(false);
    expect(scroller.scrollTop).toBe(40);
  });
});
