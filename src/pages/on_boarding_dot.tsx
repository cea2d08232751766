import type { CSSProperties } from "react";

const base: CSSProperties = {
  display: "inline-block",
  height: 4,
  borderRadius: 2,
  marginRight: 4,
  transition: "width 200ms ease-in-out, background-color 200ms ease-in-out",
};

/** The onboarding's slide indicator: a long orange bar for the current slide, a short grey one otherwise. */
export function Dot({ active }: { active: boolean }) {
  return (
    <span
      data-testid="onboarding-dot"
      data-active={active}
      aria-hidden="true"
      style={{
        ...base,
        width: active ? 16 : 4,
        backgroundColor: active ? "var(--orange)" : "var(--grey-inactive)",
      }}
    />
  );
}
