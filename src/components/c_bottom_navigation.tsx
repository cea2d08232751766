/*
 * Draws one icon button per entry of `tabs` and marks the one whose name equals `main.page`. A tap
 * goes to the shell through `onTap` first, then the new page name is written to `MainStore`, and
 * the favourites and basket tabs add a store call of their own. The two badges read their counts
 * from the stores themselves, apart from the bar.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetIcon } from "./navigation/asset_icon";
import { Badge } from "./badge";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { tabs } from "../store/tabs";
import { WishlistStore } from "../store/wishlist_store";
import { tr } from "../translation/language";

const activeColor = "var(--primary)";
const idleColor = "var(--text)";

/**
 * Reading the count inside its own observer means a changed count re-renders this badge and not
 * the whole bar.
 */
const WishlistBadge = observer(function WishlistBadge() {
  return <Badge count={useStore(WishlistStore).count} />;
});

const BasketBadge = observer(function BasketBadge() {
  return <Badge count={useStore(BasketStore).baskets.size} />;
});

/** The bottom bar of the tab shell; `onTap` is the shell's tab handler, given the tapped item's index. */
export const CBottomNavigation = observer(function CBottomNavigation({
  onTap,
}: {
  onTap: (index: number) => void;
}) {
  const main = useStore(MainStore);
  const wishlist = useStore(WishlistStore);
  const basket = useStore(BasketStore);

  const tap = (index: number) => {
    // The index comes from mapping over this same `tabs` array, so the entry exists.
    const item = tabs[index]!;
    onTap(index);
    main.page = item.name;
    // `initial` is read at the moment of the tap, so products are requested from here only while
    // it is still true; `void` means the tap does not wait for the load.
    if (item.name === "favourites" && wishlist.initial) void wishlist.loadProducts();
    // Runs on every basket tap, even when the basket is already the current page.
    if (item.name === "basket") basket.addViewCartEvent();
  };

  return (
    <nav style={styles.bar}>
      {tabs.map((item, index) => {
        const current = main.page === item.name;
        return (
          <button
            key={item.name}
            type="button"
            style={styles.item}
            aria-label={tr(item.label)}
            aria-current={current ? "page" : undefined}
            data-tab={item.name}
            onClick={() => tap(index)}
          >
            <AssetIcon asset={item.icon} color={current ? activeColor : idleColor} size={24} />
            {item.name === "favourites" && <WishlistBadge />}
            {item.name === "basket" && <BasketBadge />}
          </button>
        );
      })}
    </nav>
  );
});

const styles = {
  bar: {
    flex: "none",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    height: 72,
    padding: "0 28px env(safe-area-inset-bottom)",
    background: "var(--surface)",
    boxShadow: "0 -2px 12px var(--shadow-soft)",
    position: "relative",
    zIndex: 1,
  },
  item: {
    position: "relative",
    display: "grid",
    placeItems: "center",
    width: 48,
    height: 48,
    padding: 0,
    border: "none",
    background: "transparent",
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
