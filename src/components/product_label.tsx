/** An outlined tag: border and text in `color`, corners rounded 4. */
export function ProductLabel({ color, text }: { color: string; text: string }) {
  return (
    <span
      style={{
        display: "inline-block",
        padding: "2px 6px",
        border: `1px solid ${color}`,
        borderRadius: 4,
        color,
        fontSize: 12,
        lineHeight: "16px",
      }}
    >
      {text}
    </span>
  );
}
