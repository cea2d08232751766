/** A 6 × 6 page dot: dark when active, light grey otherwise, its colour eased over 200 ms. */
export function CircleDot({ active }: { active: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-active={active}
      style={{
        display: "inline-block",
        flex: "none",
        width: 6,
        height: 6,
        borderRadius: "50%",
        background: active ? "var(--text)" : "var(--grey-inactive)",
        transition: "background-color 200ms ease-in-out",
      }}
    />
  );
}
