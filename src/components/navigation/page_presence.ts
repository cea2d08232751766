import { createContext, useCallback, useContext, useEffect, useRef } from "react";

/** True below a subtree that is kept mounted but hidden (a tab switched away from). */
export const HiddenContext = createContext(false);

/**
 * A question to ask once a request has ended: is the component still on its page's stack (a page
 * popped meanwhile has unmounted) and not in a hidden tab? Work that opens a page checks it first.
 */
export function useStillShown(): () => boolean {
  const hidden = useContext(HiddenContext);
  const state = useRef({ mounted: false, hidden });
  useEffect(() => {
    state.current.hidden = hidden;
  }, [hidden]);
  useEffect(() => {
    const current = state.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);
  return useCallback(() => state.current.mounted && !state.current.hidden, []);
}
