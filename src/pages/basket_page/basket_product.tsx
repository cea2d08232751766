/*
 * Draws one basket line and passes its changes on to BasketStore. Quantity, prices and labels are
 * read from the product, and the cash or credit choice from the store, so the line redraws when
 * observed values change. Only the acceptance of the credit rules is kept in the component.
 * Quantity changes and removal run as separate actions, each with its own busy flag, and a failure
 * of either is logged without an alert here.
 */
import { observer } from "mobx-react-lite";
import { Suspense, useState } from "react";
import { CircularButton } from "../../components/circular_button";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { pageLinks } from "../../components/navigation/page_links";
import { Spinner } from "../../components/navigation/spinner";
import { NetworkImage } from "../../components/network_image";
import { OnOffSwitch } from "../../components/on_off_switch";
import { ProductFilledLabel } from "../../components/product_filled_label";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { ProductModel } from "../../models/product_model";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { eeee } from "../../utils/logger";
import { priceText } from "../../utils/number_format";
import { QuantityStepper } from "./quantity_stepper";

// Fetched the first time a line is switched to credit.
const CreditCalculator = lazyPage(() => import("../product_page/credit_calculator"), "CreditCalculator");

/** Lines above this price may be bought on credit. */
const creditFrom = 30;

/**
 * Decides whether the credit switch may be shown, together with the price limit checked in the
 * markup.
 */
export function hasCreditOption(product: ProductModel): boolean {
  const methods = product.payment_methods;
  if (methods === null) return false;
  // Looks only for the keys: a method listed without any variants still counts here, while
  // interesetFreeLoan needs a variant to answer true.
  return "Credit" in methods || "CreditChargeFree" in methods;
}

/** Some credit term of the product costs nothing on top. */
export function interesetFreeLoan(product: ProductModel): boolean {
  return ["CreditChargeFree", "Credit"].some((key) => {
    // Without payment methods, without this key or without variants the chain gives undefined,
    // which the next line turns into false.
    const variants = product.payment_methods?.[key]?.variants;
    // With percents 5 and 0 the answer is true; with 5 and 12 it is false.
    return variants?.some((variant) => variant.percent === 0) ?? false;
  });
}

/** A whole amount prints without a point (50), any other as a price (49.5). */
function discountText(value: number): string {
  return Number.isInteger(value) ? String(value) : priceText(value);
}

/** One basket line: picture, name, labels, prices, quantity, removal and the cash or credit choice. */
export const BasketProduct = observer(function BasketProduct({ product }: { product: ProductModel }) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  // Two actions rather than one, so that a running quantity change shows on the stepper and a
  // running removal on the trash button, not both on each.
  const quantity = useExclusiveAction();
  const removal = useExclusiveAction();
  // Local to this line: it is lost when the component unmounts, and then the calculator is open
  // again if credit is still chosen. Switching to cash and back does not reset it.
  const [creditRulesAccepted, setCreditRulesAccepted] = useState(false);
  // Kept in the store by product id, so the choice does not depend on this component staying
  // mounted.
  const creditMode = basket.buysOnCredit(product.id);
  const id = product.id;

  // Takes the new total, not the difference: at a quantity of 2, plus passes 3 and minus passes 1.
  const setQuantity = (qty: number) =>
    void quantity.run(async () => {
      // Caught inside the action because the result of run is discarded with void; no caller is
      // there to handle a failure.
      try {
        await basket.addToBasket(id, qty);
      } catch (error) {
        eeee(`Basket quantity change failed: ${String(error)}`);
      }
    });

  // Changes nothing on the line itself; the line goes only when whoever lists the products stops
  // rendering it.
  const remove = () =>
    void removal.run(async () => {
      try {
        await basket.removeFromBasket(id);
      } catch (error) {
        eeee(`Basket removal failed: ${String(error)}`);
      }
    });

  const openProduct = () => {
    const route = pageLinks().productPage(product);
    // Copies the product page's route and its settings, replacing just the name. The inner spread
    // keeps the other settings, which a plain settings object would drop.
    void navigator.push({ ...route, settings: { ...route.settings, name: "basket" } });
  };

  // The credit switch needs a price strictly above creditFrom, so exactly 30 does not offer it.
  // The test uses price, not actualPrice: a product at 40 with an actualPrice of 28 still passes.
  // Once credit is on, the calculator stays open until the rules are accepted, then gives way to
  // an edit button that opens it again.
  return (
    <article className="basket-card" aria-label={product.name} data-testid="basket-line">
      <div className="basket-card-body">
        <div className="basket-card-top">
          <CircularButton
            icon="assets/icons/trash.svg"
            radius={22}
            iconColor="var(--red)"
            loading={removal.busy}
            label={tr("remove_from_basket")}
            onTap={remove}
          />
        </div>
        <button type="button" className="basket-card-picture" tabIndex={-1} onClick={openProduct}>
          <NetworkImage src={product.image} width="100%" height={132} />
        </button>
        <span className="basket-card-set">{product.attribute_set_name}</span>
        <button type="button" className="basket-card-name" onClick={openProduct}>
          {product.name}
        </button>
        {(product.discount || interesetFreeLoan(product)) && (
          <div className="basket-card-labels">
            {product.discount && (
              <ProductFilledLabel
                text={tr("cash_discount_product", { price: discountText(product.discount_price) })}
                textColor="var(--orange)"
                backgroundColor="color-mix(in srgb, var(--orange) 7%, transparent)"
              />
            )}
            {interesetFreeLoan(product) && (
              <ProductFilledLabel
                text={tr("free_credit")}
                textColor="var(--blue)"
                backgroundColor="color-mix(in srgb, var(--blue) 7%, transparent)"
              />
            )}
          </div>
        )}
        <div className="basket-card-prices-row">
          <div>
            {product.discount && <s className="basket-card-old-price">{priceText(product.price)} AZN</s>}
            <strong className="basket-card-price">{priceText(product.actualPrice)} AZN</strong>
          </div>
          <QuantityStepper
            value={product.qty}
            box={52}
            busy={quantity.busy}
            onMinus={() => {
              // Stops at 1, so minus never asks for a quantity of 0; taking the line out is left
              // to the trash button.
              if (product.qty > 1) setQuantity(product.qty - 1);
            }}
            onPlus={() => setQuantity(product.qty + 1)}
          />
        </div>
        <hr className="basket-divider" />
        {product.price > creditFrom && hasCreditOption(product) && (
          <div className="basket-credit-switch">
            <span>{tr("buy_cash")}</span>
            <OnOffSwitch
              checked={creditMode}
              label={tr("buy_credit")}
              onChanged={(on) => basket.setBuyOnCredit(id, on)}
            />
            <span>{tr("buy_credit")}</span>
          </div>
        )}
        {creditMode && !creditRulesAccepted && (
          <>
            <hr className="basket-divider" />
            <Suspense fallback={<Spinner size={24} stroke={2} color="var(--primary)" />}>
              <CreditCalculator inline product={product} />
            </Suspense>
          </>
        )}
      </div>
      {creditMode &&
        (creditRulesAccepted ? (
          <button type="button" className="basket-credit-edit" onClick={() => setCreditRulesAccepted(false)}>
            <AssetIcon asset="assets/icons/edit.svg" color="var(--green)" size={20} />
            {tr("edit_credit_rules")}
          </button>
        ) : (
          <button type="button" className="basket-credit-accept" onClick={() => setCreditRulesAccepted(true)}>
            {tr("accept_credit_rules")}
          </button>
        ))}
    </article>
  );
});
