import { createContext, useContext } from 'react';

/** False inside a view that is kept alive off screen (a hidden tab): its animations rest meanwhile. */
export const ShownContext = createContext(true);

/** Whether the calling view is on screen; true outside every view that hides its children. */
export function useShown(): boolean {
  return useContext(ShownContext);
}
