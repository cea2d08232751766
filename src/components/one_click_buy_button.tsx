import type { CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./navigation/asset_icon";
import { useNavigator, type NavigatorHandle } from "./navigation/navigator_handle";
import { useStillShown } from "./navigation/page_presence";
import { Spinner } from "./navigation/spinner";
import { productButtonStyles } from "./product_button_styles";
import { useExclusiveAction } from "./use_exclusive_action";
import type { ProductModel } from "../models/product_model";
import { BasketStore } from "../store/basket_store";
import { useStore } from "../store/store_container";
import { tr } from "../translation/language";
import { dddd } from "../utils/logger";

const orange = "var(--orange)";

export interface OneClickBuyButtonProps {
  product: ProductModel;
  /** "big" (a full-width button, shown only while in stock) or any other (a square icon button). */
  type: string;
  /** Where the texts come from: the current language's table by default. */
  texts?: typeof tr;
  /** Opens the checkout once the line is on: the named "checkout" route by default. */
  openCheckout?: (navigator: NavigatorHandle) => void;
}

const openNamedCheckout = (navigator: NavigatorHandle) => navigator.pushNamed("checkout");

/** Buys one product at once: turns its basket line on and opens the checkout. */
export const OneClickBuyButton = observer(function OneClickBuyButton({
  product,
  type,
  texts = tr,
  openCheckout = openNamedCheckout,
}: OneClickBuyButtonProps) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // One purchase at a time: a second tap while the first runs would open a second checkout.
  const { busy, run } = useExclusiveAction();

  const buy = async () => {
    let turnedOn = false;
    await run(async () => {
      try {
        await basket.basketTurnOn(product.id);
        turnedOn = true;
      } catch (failure) {
        dddd(`one-click purchase failed: ${String(failure)}`);
      }
    });
    // A customer who went back or switched tabs meanwhile has left: no checkout opens behind them.
    if (turnedOn && stillShown()) openCheckout(navigator);
  };

  if (type === "big") {
    const inStock = product.stock_availability && product.qty > 0;
    if (!inStock) return <div style={{ height: 44 }} />;
    return (
      <button type="button" style={styles.big} disabled={busy} aria-busy={busy} onClick={() => void buy()}>
        {busy ? (
          <Spinner size={15} stroke={1} color="var(--on-primary)" />
        ) : (
          <AssetIcon asset="assets/icons/one_click_buy.svg" color="var(--on-primary)" size={15} />
        )}
        <span style={styles.label}>{texts("one_click_buy")}</span>
      </button>
    );
  }
  return (
    <button
      type="button"
      style={styles.small}
      disabled={busy}
      aria-busy={busy}
      aria-label={texts("one_click_buy")}
      onClick={() => void buy()}
    >
      {busy ? (
        <Spinner size={20} stroke={1} color="var(--on-primary)" />
      ) : (
        <AssetIcon asset="assets/icons/one_click_buy.svg" color="var(--on-primary)" size={22} />
      )}
    </button>
  );
});

const styles = {
  big: { ...productButtonStyles.wide, gap: 8, padding: "0 8px", background: orange },
  // A label longer than the button (Russian, on a narrow bar) takes a second line.
  label: { minWidth: 0, lineHeight: 1.1, textAlign: "center", whiteSpace: "normal" },
  small: { ...productButtonStyles.square, background: orange },
} satisfies Record<string, CSSProperties>;
