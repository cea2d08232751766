import { createContext, useContext } from "react";
import { useAppNavigator } from "./app_navigator";
import type { PageRoute } from "./navigator_handle";

/** The page that holds a fresh full app; given by a push-started root, which knows the full app. */
export type FullAppPage = () => PageRoute;

const FullAppContext = createContext<FullAppPage | null>(null);

/** What a push-started root puts around its shell, so that its pages can leave it. */
export const FullAppExitProvider = FullAppContext.Provider;

/** Whether the screen runs in a push-started root (which has no tab shell of its own). */
export function useInPushStartedRoot(): boolean {
  return useContext(FullAppContext) !== null;
}

/**
 * Leaves for the full app on its home tab: in a push-started root the whole stack gives way to a
 * fresh full app (its own stores and texts), from which nothing returns; in the full app itself the
 * stack gives way to the tab shell.
 */
export function useLeaveForFullApp(): () => void {
  const fullApp = useContext(FullAppContext);
  const appNavigator = useAppNavigator();
  return () => {
    if (fullApp) appNavigator.pushAndRemoveUntil(fullApp(), () => false);
    else appNavigator.pushNamedAndRemoveUntil("main", () => false);
  };
}
