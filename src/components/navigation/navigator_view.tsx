import { createContext, memo, Suspense, useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import { PageLoading } from "./lazy_page";
import { BackGuardContext, NavigatorContext } from "./navigator_handle";
import type { NavigatorEntry, NavigatorState } from "./navigator_state";
import { PageErrorBoundary } from "./page_error_boundary";
import { RouteScopeContext } from "./route_scope";
import "./navigator.css";

const FirstPageContext = createContext(true);

/** Whether the page this component sits on is the first of its stack (nothing to go back to). */
export function useIsFirstPage(): boolean {
  return useContext(FirstPageContext);
}

/** Draws a navigator's stack: every page mounted, the top one shown, the rest kept off-stage. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // Pages under see-through layers stay painted; only the top one takes input.
  let painted = entries.length - 1;
  while (painted > 0 && entries[painted]!.route.opaque === false) painted--;
  return (
    <div className="navigator">
      {entries.map((entry, index) => (
        <NavigatorPage
          key={entry.id}
          entry={entry}
          navigator={navigator}
          first={index === 0}
          onTop={index === entries.length - 1}
          offstage={index < painted}
        />
      ))}
    </div>
  );
}

const NavigatorPage = memo(function NavigatorPage({
  entry,
  navigator,
  first,
  onTop,
  offstage,
}: {
  entry: NavigatorEntry;
  navigator: NavigatorState;
  first: boolean;
  onTop: boolean;
  offstage: boolean;
}) {
  // Built once per entry, so a page keeps its own state for as long as it is on the stack.
  const page = useMemo(() => entry.route.build(), [entry]);
  const registerGuard = useCallback(
    (guard: (() => boolean) | null) => navigator.setGuard(entry.id, guard),
    [navigator, entry.id],
  );
  return (
    <div
      className="navigator-page"
      data-route={entry.openedAs}
      data-entered={entry.entered}
      data-offstage={offstage}
      data-opaque={entry.route.opaque !== false}
      inert={!onTop}
      aria-hidden={!onTop || undefined}
    >
      <NavigatorContext.Provider value={navigator}>
        <RouteScopeContext.Provider value={entry.scope}>
          <BackGuardContext.Provider value={registerGuard}>
            <FirstPageContext.Provider value={first}>
              {/* Per entry: a page whose code is still loading leaves the pages under it drawn. */}
              <PageErrorBoundary>
                <Suspense fallback={<PageLoading />}>{page}</Suspense>
              </PageErrorBoundary>
            </FirstPageContext.Provider>
          </BackGuardContext.Provider>
        </RouteScopeContext.Provider>
      </NavigatorContext.Provider>
    </div>
  );
});
