import type { CSSProperties } from "react";

/** The product surfaces' 44-high action buttons: the square icon form and the full-width labelled one. */
export const productButtonStyles = {
  square: {
    display: "grid",
    placeItems: "center",
    width: 44,
    height: 44,
    padding: 0,
    border: "none",
    borderRadius: 8,
    cursor: "pointer",
  },
  wide: {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: "100%",
    height: 44,
    border: "none",
    borderRadius: 8,
    color: "var(--on-primary)",
    fontSize: 15,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
