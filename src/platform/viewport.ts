import { useSyncExternalStore } from "react";

/** The layout viewport's width in CSS pixels, the width screens lay themselves out by. */
function viewportWidth(): number {
  return globalThis.innerWidth ?? 0;
}

function subscribe(changed: () => void): () => void {
  globalThis.addEventListener?.("resize", changed);
  return () => globalThis.removeEventListener?.("resize", changed);
}

/** The viewport's width, read again whenever the window is resized. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, viewportWidth);
}
