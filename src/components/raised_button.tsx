import type { ButtonHTMLAttributes, CSSProperties } from "react";

/** The theme's raised button: primary green, white text, flat, corners of 6 and no border line. */
export function RaisedButton({ style, type = "button", ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} style={{ ...raised, ...style }} {...rest} />;
}

const raised: CSSProperties = {
  width: "100%",
  height: 48,
  border: "none",
  borderRadius: 6,
  background: "var(--primary)",
  color: "var(--on-primary)",
  fontSize: 16,
  fontWeight: 600,
  boxShadow: "none",
  cursor: "pointer",
};
