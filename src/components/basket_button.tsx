/*
 * Shows a product's basket button, whose look and tap both depend on whether BasketStore already
 * holds the product. A first tap sends an add, during which the button is disabled and shows a
 * spinner. Once the store reports the product, the button turns orange and a tap switches
 * MainStore to the basket page instead. The button keeps no basket state of its own, so buttons
 * for the same product agree.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { Spinner } from "./navigation/spinner";
import { productButtonStyles as styles } from "./product_button_styles";
import { useExclusiveAction } from "./use_exclusive_action";
import type { ProductModel } from "../models/product_model";
import { BasketStore } from "../store/basket_store";
import { MainStore } from "../store/main_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { dddd } from "../utils/logger";

const primary = "var(--primary)";
const orange = "var(--orange)";

export interface BasketButtonProps {
  /** Only its `id` is used. */
  product: ProductModel;
  /** Callers pass 1; every add sends 1. */
  quantity?: number;
  /** "small" (a square icon button), "big" (a full-width button with a label) or any other (inert). */
  type: string;
}

/** Puts one piece of a product into the basket or, once it is there, brings the basket tab forward. */
export const BasketButton = observer(function BasketButton({ product, type }: BasketButtonProps) {
  const basket = useStore(BasketStore);
  const main = useStore(MainStore);
  const { busy: adding, run } = useExclusiveAction();
  // Read while rendering inside observer, so a change of the basket from elsewhere redraws this
  // button too.
  const inBasket = basket.basketExists(product.id);

  const addToBasket = () =>
    run(async () => {
      // A failed add is only logged: the product stays out of the basket, so the button returns to
      // its add state and can be tapped again.
      try {
        await basket.addToBasket(product.id, 1);
      } catch (failure) {
        dddd(`add to basket failed: ${String(failure)}`);
      }
    });

  // The page switch alone tells analytics nothing, so the view_cart event is recorded here as
  // well.
  const goToBasket = () => {
    main.page = "basket";
    basket.addViewCartEvent();
  };

  const tap = () => {
    if (adding) return;
    if (inBasket) goToBasket();
    else void addToBasket();
  };

  if (type === "small" || type === "big") {
    const small = type === "small";
    // One label serves both forms: the big button shows it, while the small one, having only an
    // icon, passes it to screen readers as aria-label.
    const label = tr(inBasket ? "go_to_basket" : "add_to_basket");
    return (
      <button
        type="button"
        style={{ ...(small ? styles.square : styles.wide), background: inBasket ? orange : primary }}
        disabled={adding}
        aria-busy={adding}
        aria-label={small ? label : undefined}
        data-in-basket={inBasket}
        onClick={tap}
      >
        {adding ? (
          <Spinner size={20} stroke={2} color="var(--on-primary)" />
        ) : small ? (
          <AssetIcon asset="assets/icons/basket.svg" color="var(--on-primary)" size={22} />
        ) : (
          label
        )}
      </button>
    );
  }
  // This form has no click handler and keeps the add text and colour even when the product is in
  // the basket.
  return (
    <button type="button" style={{ ...styles.wide, background: primary }}>
      {tr("add_to_basket")}
    </button>
  );
});
