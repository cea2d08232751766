/*
 * Draws one row of the removed-products sheet and sends its product back to the basket. The
 * quantity and the count of running requests belong to the row, so rows do not affect each other.
 * A successful put-back is not handled here: the sheet watches the store's removed ids and closes
 * itself.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Spinner } from "../../components/navigation/spinner";
import { NetworkImage } from "../../components/network_image";
import type { ProductModel } from "../../models/product_model";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { trDefault } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { priceText } from "../../utils/number_format";
import { QuantityStepper } from "./quantity_stepper";

/** A product the server took out of the basket, with a quantity to put back and the button that does. */
export const BasketRemovedProductItem = observer(function BasketRemovedProductItem({
  product,
}: {
  product: ProductModel;
}) {
  const basket = useStore(BasketStore);
  // Starts at 1, the lowest quantity the stepper below allows; no upper limit is set here.
  const [qty, setQty] = useState(1);
  // Taps are not held back while a put-back runs: each sends its own request.
  const [adding, setAdding] = useState(0);

  // Sends the quantity of the render that was tapped, so a later change of the stepper does not
  // alter a running request.
  const putBack = async () => {
    // A count, not a flag: two taps make it 2, the first reply brings it to 1 and the spinner
    // stays until the second makes it 0.
    setAdding((n) => n + 1);
    try {
      await basket.addToBasket(product.id, qty);
    } catch (error) {
      // The click handler drops the promise, so a failure must be caught here or it becomes an
      // unhandled rejection.
      eeee(`Putting a removed product back failed: ${String(error)}`);
    } finally {
      setAdding((n) => n - 1);
    }
  };

  return (
    <li className="removed-item" aria-label={product.name}>
      <span className="removed-item-picture">
        <NetworkImage src={product.image} width="100%" height="100%" />
      </span>
      <div className="removed-item-text">
        <span className="basket-card-set">{product.attribute_set_name}</span>
        <span className="removed-item-name">{product.name}</span>
        <span className="removed-item-price">{priceText(product.actualPrice)} AZN</span>
        <div className="removed-item-actions">
          <QuantityStepper
            value={qty}
            box={40}
            onMinus={() => setQty((n) => Math.max(1, n - 1))}
            onPlus={() => setQty((n) => n + 1)}
          />
          <button
            type="button"
            className="removed-item-add"
            aria-label={trDefault("add", "Əlavə et")}
            aria-busy={adding > 0 || undefined}
            onClick={() => void putBack()}
          >
            {adding > 0 ? (
              <Spinner size={20} stroke={1} color="var(--on-primary)" />
            ) : (
              trDefault("add", "Əlavə et")
            )}
          </button>
        </div>
      </div>
    </li>
  );
});
