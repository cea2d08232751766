import { useSyncExternalStore } from "react";
import { keyboard } from "../platform/keyboard";

/** The height the on-screen keyboard covers at the bottom of the page; redraws on each change. */
export function useKeyboardInset(): number {
  const service = keyboard();
  return useSyncExternalStore(service.subscribe, service.inset);
}
