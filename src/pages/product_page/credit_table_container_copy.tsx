import { observer } from "mobx-react-lite";
import { useState } from "react";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { Spinner } from "../../components/navigation/spinner";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { defaultVariantId } from "../../utils/instalment";
import { useBuyInParts } from "./buy_in_parts";
import { copyText } from "./copy_texts";
import { CreditCalculatorCopy, CreditTableCopy } from "./instalment_copies";
import "./credit.css";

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
  const appNavigator = useAppNavigator();
  // Chosen once, when the box is made; afterwards only a tap on a row changes it.
  const [selectedVariantId, setSelectedVariantId] = useState<number | null>(() =>
    defaultVariantId(product, creditChargeFree.variants ?? []),
  );
  const { buying, buy } = useBuyInParts(product, { assetTexts: true, showPaymentMethods: true });

  const buyInParts = () => {
    const variantId = selectedVariantId;
    if (variantId !== null) buy(creditChargeFree.id, variantId);
  };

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
