import { useCallback, useRef, useState } from "react";

/**
 * One request at a time for a button: while its action runs, `busy` is true and further taps are
 * dropped, even those that land before the disabled look is drawn.
 */
export function useExclusiveAction(): { busy: boolean; run: (action: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
