import type { CSSProperties } from "react";

/** A full-height page: its bar, then its body, on the app's surface. */
export const pageColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "var(--surface)",
  color: "var(--text)",
};

/** A page's body under its bar: it takes the rest of the height and scrolls up and down only. */
export const pageBody: CSSProperties = { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" };

/** A box filling its parent with one thing in its middle: a spinner, a placeholder. */
export const pageCentre: CSSProperties = { display: "grid", placeItems: "center", height: "100%" };
