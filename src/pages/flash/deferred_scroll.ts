/**
 * Hands a scroller's scroll events on to its listeners in a task of their own, after the frame
 * that scrolled, and lays out what they changed before that task ends.
 *
 * The list library renders its rows synchronously in the scroll event, inside the frame: a row
 * coming in then cost its render, its layout and the paint in one task. Handed on like this, the
 * render and layout run between frames and the frame itself only paints. The list renders rows a
 * little beyond the viewport, so the one task of delay never shows.
 *
 * Listeners that must follow every frame (a pinned header) listen on `host` in the capture phase:
 * they still get the browser's own event.
 */
export function deferScrollEvents(scroller: HTMLElement, host: HTMLElement): () => void {
  const ours = new WeakSet<Event>();
  const channel = new MessageChannel();
  let pending = false;
  channel.port1.onmessage = () => {
    pending = false;
    if (!scroller.isConnected) return;
    const event = new Event('scroll');
    ours.add(event);
    scroller.dispatchEvent(event);
    // Reading a size lays out the new rows here rather than in the next frame.
    void scroller.scrollHeight;
  };
  const onScroll = (e: Event) => {
    if (e.target !== scroller || ours.has(e)) return;
    e.stopPropagation();
    // Several scrolls before the task runs come out as one: the listeners read the offset anyway.
    if (pending) return;
    pending = true;
    channel.port2.postMessage(0);
  };
  host.addEventListener('scroll', onScroll, { capture: true, passive: true });
  return () => {
    host.removeEventListener('scroll', onScroll, { capture: true });
    channel.port1.onmessage = null;
    channel.port1.close();
  };
}
