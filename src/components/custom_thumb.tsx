/** A thumb of the price range slider: a 24 × 24 disc of `color` holding a white disc with a soft shadow. */
export function CustomThumb({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: "grid",
        placeItems: "center",
        width: 24,
        height: 24,
        borderRadius: "50%",
        background: color,
      }}
    >
      <span
        style={{
          width: 12,
          height: 12,
          borderRadius: "50%",
          background: "var(--surface)",
          boxShadow: "0 1px 3px var(--shadow)",
        }}
      />
    </span>
  );
}
