import { createContext, startTransition, useContext, useEffect, useState } from 'react';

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
