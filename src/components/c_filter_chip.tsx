/*
 * Shows a label as a button whose click goes straight to `onTap`; the chip holds no state, and
 * `nowrap` keeps a long label on one line.
 */
import "./controls.css";

/** A compact pale green chip with a label. */
export function CFilterChip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="hit-area" onClick={onTap}>
      <span
        style={{
          display: "inline-block",
          padding: "6px 12px",
          borderRadius: 16,
          background: "var(--pale-green)",
          color: "var(--text)",
          fontSize: 13,
          whiteSpace: "nowrap",
        }}
      >
        {label}
      </span>
    </button>
  );
}
