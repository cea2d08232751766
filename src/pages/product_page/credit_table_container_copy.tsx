import { observer } from "mobx-react-lite";
import { useState } from "react";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useStillShown } from "../../components/navigation/page_presence";
import { Spinner } from "../../components/navigation/spinner";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { isJsonObject, isRefusal } from "../../utils/api_reply";
import { defaultVariantId } from "../../utils/instalment";
import { dddd } from "../../utils/logger";
import { copyText } from "./copy_texts";
import { CreditCalculatorCopy, CreditTableCopy } from "./instalment_copies";
import "./credit.css";

const CheckoutPage = lazyPage(() => import("../check_out_page/checkout_page"), "CheckoutPage");

export interface CreditTableContainerCopyProps {
  payByPartsTitle: string;
  creditChargeFree: PaymentMethodModel;
  product: ProductModel;
}

/**
 * The push-started product page's credit box: the interest-free table alone, buying in parts with
 * that method whatever row is chosen, and the checkout in the asset texts with its payment choice.
 */
export const CreditTableContainerCopy = observer(function CreditTableContainerCopy({
  payByPartsTitle,
  creditChargeFree,
  product,
}: CreditTableContainerCopyProps) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const appNavigator = useAppNavigator();
  const stillShown = useStillShown();
  // Chosen once, when the box is made; afterwards only a tap on a row changes it.
  const [selectedVariantId, setSelectedVariantId] = useState<number | null>(() =>
    defaultVariantId(product, creditChargeFree.variants ?? []),
  );
  const { busy: buying, run } = useExclusiveAction();

  const buyInParts = () =>
    run(async () => {
      const variantId = selectedVariantId;
      if (variantId === null) return;
      const methodId = creditChargeFree.id;
      try {
        await basket.basketTurnOn(product.id);
        const reply = await basket.updateBasketPaymentMethods(methodId, variantId);
        if (!isJsonObject(reply) || isRefusal(reply)) return;
      } catch (failure) {
        dddd(`buying in parts failed: ${String(failure)}`);
        return;
      }
      // A customer who left the page meanwhile gets no checkout behind their back.
      if (!stillShown()) return;
      void navigator.push({
        settings: { arguments: { presetPaymentMethod: methodId, presetPaymentVariant: variantId } },
        build: () => (
          <CheckoutPage
            presetPaymentMethod={methodId}
            presetPaymentVariant={variantId}
            assetTexts
            showPaymentMethods
          />
        ),
      });
    });

  const openCalculator = () =>
    void showModalBottomSheet(
      appNavigator,
      <div className="credit-calculator-sheet">
        <CreditCalculatorCopy inline={false} product={product} />
      </div>,
    );

  return (
    <section className="credit-box" aria-label={payByPartsTitle}>
      {selectedVariantId !== null && (
        <CreditTableCopy
          title={payByPartsTitle}
          paymentMethod={creditChargeFree}
          product={product}
          onChanged={setSelectedVariantId}
          selectedId={selectedVariantId}
        />
      )}
      <button
        type="button"
        className="credit-button"
        data-kind="filled"
        disabled={buying || selectedVariantId === null}
        aria-busy={buying}
        aria-label={copyText("buy_parts")}
        onClick={() => void buyInParts()}
      >
        {buying ? <Spinner size={20} stroke={2} color="var(--on-primary)" /> : copyText("buy_parts")}
      </button>
      <button type="button" className="credit-button" data-kind="outlined" onClick={openCalculator}>
        {copyText("credit_calculator")}
      </button>
    </section>
  );
});
