import { createContext, startTransition, useContext, useDeferredValue, useEffect, useState } from 'react';

/** False inside a view that is kept alive off screen (a hidden tab): its animations rest meanwhile. */
export const ShownContext = createContext(true);

/** Whether the calling view is on screen; true outside every view that hides its children. */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/**
 * True on screen. Off screen, false in the first render and true in a background pass once that render has
 * committed: a part that reads the layout as it mounts then does so in a task of its own, not in its view's mount.
 */
export function useSecondPass(): boolean {
  const shown = useShown();
  const [second, setSecond] = useState(shown);
  useEffect(() => {
    if (!second) startTransition(() => setSecond(true));
  }, [second]);
  return second || shown;
}

const NONE = Symbol('none');

/**
 * `value` itself on screen. Off screen, `value` as a background pass React can pause renders it: a store change
 * renders at once and in one piece, which a hidden view's first data should not. On screen the deferral is given
 * one fixed value, so a change there renders once, with no second pass after it.
 */
export function useDeferredOffScreen<T>(value: T): T {
  const shown = useShown();
  const deferred = useDeferredValue<T | typeof NONE>(shown ? NONE : value);
  return shown || deferred === NONE ? value : deferred;
}
