import type { CSSProperties } from "react";
import "./controls.css";

/** What a chip shows and hands back: an integer id and its text. */
export interface ChipCategory {
  id: number;
  title: string;
}

export interface FaqCategoryItemProps {
  category: ChipCategory;
  selected: boolean;
  onSelect: (id: number) => void;
  /** The drawn chip's height (the strip's); the tap area is at least 44 high all the same. */
  height?: number;
}

/** A selectable chip of the branch regions and the FAQ categories: orange while selected. */
export function FaqCategoryItem({ category, selected, onSelect, height = 30 }: FaqCategoryItemProps) {
  return (
    <button
      type="button"
      className="hit-area"
      aria-pressed={selected}
      style={styles.button}
      onClick={() => onSelect(category.id)}
    >
      <span
        style={{
          ...styles.chip,
          height,
          background: selected ? "var(--orange)" : "var(--surface-muted)",
          color: selected ? "var(--on-primary)" : "var(--text)",
        }}
      >
        {category.title}
      </span>
    </button>
  );
}

const styles = {
  button: { flex: "none", marginRight: 7 },
  chip: {
    display: "grid",
    placeItems: "center",
    boxSizing: "border-box",
    padding: "0 var(--space-3)",
    borderRadius: 7,
    fontSize: 14,
    fontWeight: 500,
    whiteSpace: "nowrap",
  },
} satisfies Record<string, CSSProperties>;
