import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { BasketRemovedProductItem } from "./basket_removed_product_item";
import { RemovedProductsLoad } from "./removed_products_load";
import "./basket_page.css";

/** The sheet's height as a share of the screen: where it opens, and how far it can be dragged. */
const extents = { initial: 0.5, max: 0.8, min: 0.25 };

/**
 * The products the server took out of the basket, each with a way to put it back. It closes itself
 * once a product it lists is back in the basket.
 */
export const BasketRemoveProductsSheet = observer(function BasketRemoveProductsSheet() {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const [load] = useState(() => new RemovedProductsLoad());
  const [extent, setExtent] = useState(extents.initial);
  const drag = useRef<{ y: number; extent: number; height: number } | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    // After the first frame, as the sheet has been drawn.
    const timer = setTimeout(() => void load.fetch(basket.removedProducts), 0);
    return () => clearTimeout(timer);
  }, [load, basket]);

  const back = !load.loading && load.products.some((p) => !basket.removedProducts.includes(p.id));
  useEffect(() => {
    if (back && !closed.current) {
      closed.current = true;
      navigator.pop();
    }
  }, [back, navigator]);

  return (
    <div className="removed-sheet" style={{ maxHeight: `${extent * 100}dvh` }} data-testid="removed-sheet">
      <div
        className="removed-sheet-handle"
        onPointerDown={(event) => {
          const layer = event.currentTarget.closest(".modal-sheet-layer");
          drag.current = { y: event.clientY, extent, height: layer?.clientHeight ?? 0 };
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          if (!start || start.height === 0) return;
          const next = start.extent + (start.y - event.clientY) / start.height;
          setExtent(Math.min(extents.max, Math.max(extents.min, next)));
        }}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        <span className="basket-sheet-handle" aria-hidden="true" />
      </div>
      {load.loading ? (
        <div className="removed-sheet-centre">
          <Spinner size={32} stroke={2} color="var(--primary)" />
        </div>
      ) : load.noInternet ? (
        <NoInternet retry={() => void load.fetch(basket.removedProducts)} />
      ) : (
        <ul className="removed-sheet-list">
          {load.products.map((product) =>
            basket.removedProducts.includes(product.id) ? (
              <BasketRemovedProductItem key={product.id} product={product} />
            ) : null,
          )}
        </ul>
      )}
    </div>
  );
});
