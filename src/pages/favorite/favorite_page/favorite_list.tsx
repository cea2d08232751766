import { observer } from "mobx-react-lite";
import type { WishlistStore } from "../../../store/wishlist_store";
import { WishlistProduct } from "./wishlist_product";

/** One card per product of the store, in order. */
export const FavoriteList = observer(function FavoriteList({ store }: { store: WishlistStore }) {
  return (
    <div className="favorite-list" role="list">
      {store.products.map((product) => (
        <WishlistProduct
          key={product.id}
          product={product}
          // A confirmed removal takes out this product, wherever the list has moved it meanwhile.
          onRemove={(removed) => {
            if (!removed) return;
            const index = store.products.findIndex((p) => p.id === product.id);
            if (index >= 0) store.removeItem(store, index);
          }}
        />
      ))}
    </div>
  );
});
