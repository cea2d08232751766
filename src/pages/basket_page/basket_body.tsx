/*
 * Draws the basket tab from the store: a header with the count of removed products, the lines, and
 * a summary sheet with a barrier behind it. Mounting the screen and pulling the list both ask the
 * server to turn every line on; neither waits, and the observer redraws when the store changes.
 * The sheet's open state is held here because the sheet toggles it and the barrier closes it.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { appNavigator } from "../../components/navigation/app_navigator";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { lazyPage } from "../../components/navigation/lazy_page";
import { Spinner } from "../../components/navigation/spinner";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { RefreshIndicator } from "../../components/refresh_indicator";
import { BasketStore } from "../../store/basket_store";
import { eeee } from "../../utils/logger";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { BasketProduct } from "./basket_product";
import { BasketSheet } from "./basket_sheet";
import "./basket_page.css";

// Fetched the first time the customer opens it.
const BasketRemoveProductsSheet = lazyPage(
  () => import("./basket_remove_products_sheet"),
  "BasketRemoveProductsSheet",
);

/** Asks the server to turn every line on again, unawaited; a failure leaves the basket as last applied. */
function turnOnAll(basket: BasketStore): void {
  // Callers receive no promise, so this is the only place a failure can be handled; without the
  // catch it would surface as an unhandled rejection.
  basket.basketTurnOnAll().catch((error: unknown) => eeee(`Basket turn-on-all failed: ${String(error)}`));
}

/** The basket screen's content: header, lines and summary sheet, read from the basket store. */
export const BasketBody = observer(function BasketBody() {
  const basket = useStore(BasketStore);
  const [sheetExpanded, setSheetExpanded] = useState(false);

  useEffect(() => {
    // After the first frame, once per screen.
    const timer = setTimeout(() => turnOnAll(basket), 0);
    // Leaving before the timer fires cancels the request. One already sent is not cancelled.
    return () => clearTimeout(timer);
  }, [basket]);

  // This return must stay below the hooks, since React needs the same hooks on every render. While
  // it is shown the lines are unmounted, so state local to a line, such as accepted credit rules,
  // starts over afterwards, but `sheetExpanded` is kept.
  if (basket.loading) {
    return (
      <div className="basket-page basket-loading">
        <Spinner size={36} stroke={2} color="var(--primary)" />
      </div>
    );
  }

  // Zero disables the button, greys its icon and swaps its text, so the sheet of removed products
  // cannot be opened with nothing in it.
  const removed = basket.removedCount;
  return (
    <section className="basket-page" aria-label={tr("my_basket")}>
      <header className="basket-header">
        <h1 className="basket-title">{tr("my_basket")}</h1>
        <button
          type="button"
          className="basket-removed-button"
          disabled={removed === 0}
          onClick={() => void showModalBottomSheet(appNavigator, <BasketRemoveProductsSheet />)}
        >
          <AssetIcon
            asset="assets/icons/reuse.svg"
            color={removed === 0 ? "var(--grey)" : "var(--primary)"}
            size={20}
          />
          {removed === 0 ? tr("nothing_removed") : tr("basket_removed_products", { qty: String(removed) })}
        </button>
      </header>
      <div className="basket-lines">
        <RefreshIndicator
          onRefresh={() => {
            // Not awaited: the indicator closes at once and the lines follow the answer.
            turnOnAll(basket);
            return Promise.resolve();
          }}
        >
          <div className="basket-lines-list">
            {[...basket.baskets.values()].map((line) => (
              <BasketProduct key={line.id} product={line} />
            ))}
          </div>
        </RefreshIndicator>
      </div>
      <div
        className="basket-barrier"
        data-testid="basket-barrier"
        data-open={sheetExpanded}
        aria-hidden="true"
        onClick={() => setSheetExpanded(false)}
      />
      <BasketSheet expanded={sheetExpanded} onToggle={() => setSheetExpanded((open) => !open)} />
    </section>
  );
});
