/**
 * Hands a scroller's scroll events on to its listeners in a task of their own, after the frame
 * that scrolled.
 *
 * The list library renders its rows synchronously in the scroll event, inside the frame: a row
 * coming in then cost its render, its layout and the paint in one task. Handed on like this, the
 * render runs between frames and the frame lays out and paints. The list renders rows a little
 * beyond the viewport, so the one task of delay never shows.
 *
 * Until then the scroller's `scrollTop` reads as the offset its listeners last heard: the list
 * also reads it when its rows change size (in a frame callback), and a newer offset there would
 * render rows in the frame after all.
 *
 * Listeners that must follow every frame (a pinned header) listen on `host` in the capture phase:
 * they still get the browser's own event.
 */
export function deferScrollEvents(scroller: HTMLElement, host: HTMLElement): () => void {
  const ours = new WeakSet<Event>();
  const channel = new MessageChannel();
  let pending = false;

  const native = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  const liveTop = () => (native?.get ? (native.get.call(scroller) as number) : scroller.scrollTop);
  let heardTop = liveTop();
  if (native?.get && native.set) {
    const { set } = native;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => (pending ? heardTop : liveTop()),
      set: (top: number) => set.call(scroller, top),
    });
  }

  const handOn = () => {
    pending = false;
    if (!scroller.isConnected) return;
    // Read before the listeners change the rows: afterwards it would lay them out here.
    heardTop = liveTop();
    const event = new Event('scroll');
    ours.add(event);
    scroller.dispatchEvent(event);
  };
  const handOnIfWaiting = () => {
    if (pending) handOn();
  };
  channel.port1.onmessage = handOnIfWaiting;
  const onScroll = (e: Event) => {
    if (e.target !== scroller || ours.has(e)) return;
    e.stopPropagation();
    // Several scrolls before the task runs come out as one: the listeners read the offset anyway.
    if (pending) return;
    pending = true;
    channel.port2.postMessage(0);
  };
  host.addEventListener('scroll', onScroll, { capture: true, passive: true });
  // A touch is handled on the offset as it is (a pull to refresh starts only at the very top).
  host.addEventListener('touchstart', handOnIfWaiting, { capture: true, passive: true });
  return () => {
    host.removeEventListener('scroll', onScroll, { capture: true });
    host.removeEventListener('touchstart', handOnIfWaiting, { capture: true });
    channel.port1.onmessage = null;
    channel.port1.close();
    pending = false;
    Reflect.deleteProperty(scroller, 'scrollTop');
  };
}
