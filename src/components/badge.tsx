/** The bar's marker: nothing for 0, otherwise a small orange dot (the count itself is never shown). */
export function Badge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-testid="badge-dot"
      aria-hidden="true"
      style={{
        position: "absolute",
        top: 7,
        right: 7,
        width: 6,
        height: 6,
        borderRadius: 3,
        background: "var(--orange)",
      }}
    />
  );
}
