/*
 * Draws a heart button whose look and pressed state both follow the wish list store. The
 * membership test and the two changes go to the shared saved-list toggle, which gives back the
 * state to draw and the tap handler.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { useSavedListToggle } from "./use_saved_list_toggle";
import type { ProductModel } from "../models/product_model";
import { useStore } from "../store/store_container";
import { WishlistStore } from "../store/wishlist_store";
import { tr } from "../translation/language";
import "./controls.css";

/** The heart: filled red while the wish list holds the product; a tap adds or removes it. */
export const ProductFavButton = observer(function ProductFavButton({ product }: { product: ProductModel }) {
  const wishlist = useStore(WishlistStore);
  // The store's methods are handed over detached from the store, so they must work without it as
  // their `this`. `exists` runs during this render, which lets the observer track what it reads.
  const { busy, listed, toggle } = useSavedListToggle(product, {
    exists: wishlist.exists,
    add: wishlist.addToWishList,
    remove: wishlist.removeFromWishList,
  });
  return (
    <button
      type="button"
      className="hit-area"
      aria-label={tr("wishlist")}
      aria-pressed={listed}
      aria-busy={busy || undefined}
      onClick={toggle}
    >
      <AssetIcon
        asset={listed ? "assets/icons/heart_filled.svg" : "assets/icons/heart.svg"}
        color={listed ? "var(--heart)" : "var(--text)"}
        size={18}
      />
    </button>
  );
});
