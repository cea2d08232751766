/*
 * Shows the chosen section's title on a button and opens a list to choose another. Whether the
 * list is open is kept here, while the chosen section belongs to the parent: a choice is only
 * reported through `onChoose`, and the title changes once the parent passes a new `selected`.
 */
import { observer } from "mobx-react-lite";
import { useId, useState, type CSSProperties } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import type { ProductTab } from "./product_page_store";

export interface SectionSwitcherProps {
  /**
   * The list keeps this order. Each value must be unique, as it serves as the React key and is
   * what marks the chosen entry.
   */
  tabs: ReadonlyArray<{ value: ProductTab; title: string }>;
  selected: ProductTab;
  /** Runs for every choice, also of the entry already shown (the description opens again). */
  onChoose: (tab: ProductTab) => void;
}

/** The dropdown of detail sections: the chosen entry's title, and the list of entries under it. */
export const SectionSwitcher = observer(function SectionSwitcher({
  tabs,
  selected,
  onChoose,
}: SectionSwitcherProps) {
  const [open, setOpen] = useState(false);
  // Ties the button to its list through `aria-controls`, with an id that stays distinct when
  // several switchers are on a page.
  const listId = useId();
  // A `selected` that is not among the tabs leaves the title empty instead of failing.
  const title = tabs.find((tab) => tab.value === selected)?.title ?? "";
  return (
    <div style={styles.box}>
      <button
        type="button"
        role="combobox"
        aria-expanded={open}
        aria-controls={listId}
        aria-haspopup="listbox"
        style={styles.button}
        onClick={() => setOpen(!open)}
      >
        <span style={styles.title}>{title}</span>
        <AssetIcon asset="assets/icons/dropdown_icon.svg" color="var(--text)" size={14} />
      </button>
      {/* A tap anywhere else, or Escape, closes the list unchosen. */}
      {open && (
        <div
          style={styles.away}
          aria-hidden="true"
          data-testid="switcher-away"
          onClick={() => setOpen(false)}
        />
      )}
      {open && (
        <ul id={listId} role="listbox" aria-label={title} style={styles.list}>
          {tabs.map((tab) => (
            <li
              key={tab.value}
              role="option"
              aria-selected={tab.value === selected}
              tabIndex={0}
              style={{ ...styles.option, ...(tab.value === selected ? styles.chosen : {}) }}
              onClick={() => {
                setOpen(false);
                onChoose(tab.value);
              }}
              onKeyDown={(event) => {
                // Escape closes the list and then leaves at the next line, so nothing is reported.
                if (event.key === "Escape") setOpen(false);
                if (event.key !== "Enter" && event.key !== " ") return;
                // Keeps the space key from also scrolling the page.
                event.preventDefault();
                setOpen(false);
                onChoose(tab.value);
              }}
            >
              {tab.title}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * The layers depend on each other: `away` covers the window at level 1 and the list lies above it
 * at level 2, so options can be tapped. The button lies under `away` while the list is open, so a
 * tap there closes the list through that layer.
 */
const styles = {
  box: { position: "relative" },
  away: { position: "fixed", inset: 0, zIndex: 1 },
  button: {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    gap: "var(--space-2)",
    width: "100%",
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    border: "1px solid var(--grey-light)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    color: "var(--text)",
    fontSize: 15,
    fontWeight: 600,
    cursor: "pointer",
  },
  title: { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" },
  list: {
    position: "absolute",
    zIndex: 2,
    top: "calc(100% + 4px)",
    left: 0,
    right: 0,
    margin: 0,
    padding: "var(--space-1) 0",
    listStyle: "none",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    boxShadow: "0 4px 16px var(--shadow)",
  },
  option: {
    display: "flex",
    alignItems: "center",
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    fontSize: 15,
    cursor: "pointer",
  },
  chosen: { fontWeight: 600, color: "var(--primary-text)" },
} satisfies Record<string, CSSProperties>;
