/*
 * Lays out a page as a column with a fixed bar above a scrolling body. The nearest navigator and
 * the page's place in its stack both come from context, so callers pass just a title and content.
 * A back tap goes through `maybePop`, so a guard set with `useBackGuard` can refuse it and the
 * page then stays.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator } from "./navigator_handle";
import { useIsFirstPage } from "./navigator_view";
import { tr } from "../../translation/language";
import { pageColumn } from "./page_styles";

/** A page with an app bar: a back button (unless it is the first page of its stack) and a title. */
export const SimplePage = observer(function SimplePage({
  title,
  children,
}: {
  title: string;
  children?: ReactNode;
}) {
  // Throws when no navigator is provided above, even on a first page that draws no back button.
  const navigator = useNavigator();
  // The context defaults to true, so outside a `NavigatorView` entry the back button is left out.
  const first = useIsFirstPage();
  return (
    <section style={styles.page} aria-label={title}>
      <header style={styles.bar}>
        {!first && (
          <button
            type="button"
            style={styles.back}
            aria-label={tr("go_back")}
            onClick={() => navigator.maybePop()}
          >
            <span style={styles.backCircle}>
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M15 5l-7 7 7 7"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2.2"
                  strokeLinecap="round"
                />
              </svg>
            </span>
          </button>
        )}
        <h1 style={styles.title}>{title}</h1>
      </header>
      <div style={styles.body}>{children}</div>
    </section>
  );
});

/**
 * `bar` adds the safe-area inset to its top padding: an inset of 47px gives 55px, and no inset
 * gives 8px. `body` takes the height left in `pageColumn` and scrolls by itself, which keeps the
 * bar in place.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    gap: "var(--space-2)",
    minHeight: 56,
    padding: "calc(8px + env(safe-area-inset-top)) 16px 8px",
    borderBottom: "1px solid var(--grey-light)",
  },
  // The tap area is the touch minimum; the circle drawn inside it stays 40 across.
  back: {
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    margin: -2,
    padding: 0,
    border: "none",
    background: "transparent",
    color: "inherit",
    cursor: "pointer",
  },
  backCircle: {
    display: "grid",
    placeItems: "center",
    width: 40,
    height: 40,
    borderRadius: "var(--radius-l)",
    background: "var(--surface-muted)",
  },
  title: { margin: 0, fontSize: 18, fontWeight: 600 },
  body: { flex: 1, overflow: "auto", padding: 16 },
} satisfies Record<string, CSSProperties>;
