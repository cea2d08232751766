import "./controls.css";

export interface ColorPickerProps {
  /** A CSS colour. */
  color: string;
  onTap: () => void;
  selected: boolean;
  /** The colour's name for assistive technology. */
  label: string;
}

/** A 32 × 32 colour swatch; a white dot in its centre while selected. */
export function ColorPicker({ color, onTap, selected, label }: ColorPickerProps) {
  return (
    <button type="button" className="hit-area" aria-pressed={selected} aria-label={label} onClick={onTap}>
      <span
        style={{
          display: "grid",
          placeItems: "center",
          width: 32,
          height: 32,
          borderRadius: "50%",
          background: color,
          boxShadow: "inset 0 0 0 1px var(--shadow-soft)",
        }}
      >
        {selected && (
          <span
            data-testid="selected-dot"
            style={{ width: 16, height: 16, borderRadius: "50%", background: "var(--surface)" }}
          />
        )}
      </span>
    </button>
  );
}
