/*
 * Draws a sort button that opens a menu of fixed sort keys and hands the picked key to its caller.
 * The component's own state is just whether the menu is open; the chosen key is worked out on each
 * draw from the caller's prop or the products store. Picking a key writes nothing to the store
 * here: the caller's handler has to, as `CategoryPageStore.sortBy` does by setting `orderBy`, or
 * the mark stays where it was.
 */
import { observer } from "mobx-react-lite";
import { useState, type CSSProperties } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { ProductsStore } from "../../store/products_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";

/** The sort keys, in the menu's order; each is also its label's translation key. */
export const sortKeys = [
  "name_a_to_z",
  "id_desc",
  "popularity_asc",
  "popularity_desc",
  "price_low_to_hi",
  "price_hi_to_low",
] as const;

/**
 * The sort button and its menu, with the chosen key marked; picking one runs `onSort`. The chosen
 * key is the app's listing's unless a screen with a listing of its own passes `chosen`.
 */
export const CategoryOrdering = observer(function CategoryOrdering({
  onSort,
  chosen: own,
}: {
  onSort: (key: string) => void;
  chosen?: string;
}) {
  const products = useStore(ProductsStore);
  const [open, setOpen] = useState(false);
  // `??` turns to the store only when no key is passed. A key outside `sortKeys` marks no menu
  // item but still tints the icon, which tests for null alone.
  const chosen = own ?? products.orderBy;
  return (
    <div style={styles.anchor}>
      <button
        type="button"
        style={styles.button}
        aria-label={tr("sort_products")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <AssetIcon
          asset="assets/icons/filter_list.svg"
          color={chosen === null ? "var(--text)" : "var(--primary)"}
          size={24}
        />
      </button>
      {open && (
        <>
          <div style={styles.scrim} onClick={() => setOpen(false)} />
          <div role="menu" aria-label={tr("sort_products")} style={styles.menu}>
            {sortKeys.map((key) => (
              <button
                key={key}
                type="button"
                role="menuitemradio"
                aria-checked={key === chosen}
                style={{ ...styles.item, ...(key === chosen ? styles.chosen : null) }}
                onClick={() => {
                  // Picking the key that is already chosen is not filtered out: the menu closes
                  // and `onSort` runs again, which with `sortBy` reloads page 1.
                  setOpen(false);
                  onSort(key);
                }}
              >
                {tr(key)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The scrim at 20 lies under the menu at 21 and over the sort button, so while the menu is open a
 * second tap on the button lands on the scrim and closes it too.
 */
const styles = {
  anchor: { position: "relative", flex: "none" },
  button: {
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min, 44px)",
    height: "var(--touch-min, 44px)",
    border: "none",
    borderRadius: 22,
    background: "transparent",
    padding: 0,
    cursor: "pointer",
  },
  scrim: { position: "fixed", inset: 0, zIndex: 20 },
  menu: {
    position: "absolute",
    right: 0,
    top: "100%",
    zIndex: 21,
    display: "flex",
    flexDirection: "column",
    minWidth: 220,
    maxWidth: "calc(100vw - 32px)",
    padding: "var(--space-1, 4px) 0",
    borderRadius: "var(--radius-m, 10px)",
    background: "var(--surface)",
    boxShadow: "0 6px 24px var(--shadow-strong)",
  },
  item: {
    minHeight: "var(--touch-min, 44px)",
    padding: "0 16px",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    fontSize: 15,
    textAlign: "left",
    cursor: "pointer",
  },
  chosen: { color: "var(--primary)", fontWeight: 600, background: "var(--primary-50)" },
} satisfies Record<string, CSSProperties>;
