/*
 * Draws a pill button whose look follows the caller's selected flag; it holds no state, so a tap
 * just calls onTap and the pill changes once the caller passes a new flag.
 */
import "./controls.css";

export interface PickerProps {
  selected: boolean;
  text: string;
  onTap: () => void;
  width: number | string;
}

const orange = "var(--orange)";

/** A selectable 40-high pill with a centred text: orange border and text while selected. */
export function Picker({ selected, text, onTap, width }: PickerProps) {
  // The button takes the caller's width and the tap, while the span fills it and draws the pill.
  return (
    <button type="button" className="hit-area" aria-pressed={selected} style={{ width }} onClick={onTap}>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          boxSizing: "border-box",
          width: "100%",
          height: 40,
          padding: "0 var(--space-2)",
          borderRadius: "var(--radius-s)",
          border: `1px solid ${selected ? orange : "var(--grey-light)"}`,
          color: selected ? orange : "var(--text)",
          fontSize: 14,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </span>
    </button>
  );
}
