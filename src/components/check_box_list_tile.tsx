import "./sheets.css";

export interface CheckBoxListTileProps {
  title: string;
  onChanged: (value: boolean) => void;
  value: boolean;
  /** A badge at the end; none when not given. */
  count?: string;
}

/** A row of a check box, a text and, when given, a count badge; a tap anywhere on it flips the tick. */
export function CheckBoxListTile({ title, onChanged, value, count }: CheckBoxListTileProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="check-row"
      onClick={() => onChanged(!value)}
    >
      <span className="check-box" data-checked={value} aria-hidden="true">
        {value && (
          <svg viewBox="0 0 24 24" width="16" height="16">
            <path
              d="M5 12.5l4.5 4.5L19 7.5"
              fill="none"
              style={{ stroke: "var(--on-primary)" }}
              strokeWidth="3"
              strokeLinecap="round"
            />
          </svg>
        )}
      </span>
      <span className="check-title">{title}</span>
      {count !== undefined && <span className="check-count">{count}</span>}
    </button>
  );
}
