import type { ReactNode } from "react";

/** The 35 × 35 white raised circle of the card toggles; its button's hit area reaches past it. */
export function RaisedCircle({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        display: "grid",
        placeItems: "center",
        width: 35,
        height: 35,
        borderRadius: "50%",
        background: "var(--surface)",
        boxShadow: "0 1px 4px var(--shadow)",
      }}
    >
      {children}
    </span>
  );
}
