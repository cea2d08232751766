import type { CSSProperties } from "react";

/** A full-height page: its bar, then its body, on the app's surface. */
export const pageColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "var(--surface)",
  color: "var(--text)",
};
