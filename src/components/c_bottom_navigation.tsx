import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetIcon } from "./navigation/asset_icon";
import { Badge } from "./badge";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { WishlistStore } from "../store/wishlist_store";
import { tr } from "../translation/language";

const activeColor = "#40B659";
const idleColor = "#232D40";

const items = [
  { tab: "home", icon: "assets/icons/home.svg", label: "home" },
  { tab: "catalog", icon: "assets/icons/catalog.svg", label: "catalog" },
  { tab: "favourites", icon: "assets/icons/heart.svg", label: "wishlist" },
  { tab: "basket", icon: "assets/icons/basket.svg", label: "my_basket" },
  { tab: "profile", icon: "assets/icons/profile.svg", label: "my_account" },
] as const;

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
    const item = items[index]!;
    onTap(index);
    main.page = item.tab;
    if (item.tab === "favourites" && wishlist.initial) void wishlist.loadProducts();
    if (item.tab === "basket") basket.addViewCartEvent();
  };

  return (
    <nav style={styles.bar}>
      {items.map((item, index) => {
        const current = main.page === item.tab;
        return (
          <button
            key={item.tab}
            type="button"
            style={styles.item}
            aria-label={tr(item.label)}
            aria-current={current ? "page" : undefined}
            data-tab={item.tab}
            onClick={() => tap(index)}
          >
            <AssetIcon asset={item.icon} color={current ? activeColor : idleColor} size={24} />
            {item.tab === "favourites" && <WishlistBadge />}
            {item.tab === "basket" && <BasketBadge />}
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
    background: "#FFFFFF",
    boxShadow: "0 -2px 12px rgba(35, 45, 64, 0.08)",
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
