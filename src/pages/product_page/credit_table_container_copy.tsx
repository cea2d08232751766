import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { defaultVariantId } from "../../utils/instalment";
import { useBuyInParts } from "./buy_in_parts";
import { CreditBoxButtons } from "./credit_box_buttons";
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
  // Chosen once, when the box is made; afterwards only a tap on a row changes it.
  const [selectedVariantId, setSelectedVariantId] = useState<number | null>(() =>
    defaultVariantId(product, creditChargeFree.variants ?? []),
  );
  const { buying, buy } = useBuyInParts(product, { assetTexts: true, showPaymentMethods: true });

  const buyInParts = () => {
    const variantId = selectedVariantId;
    if (variantId !== null) buy(creditChargeFree.id, variantId);
  };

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
      <CreditBoxButtons
        buying={buying}
        noTerm={selectedVariantId === null}
        onBuy={buyInParts}
        calculator={<CreditCalculatorCopy inline={false} product={product} />}
        texts={copyText}
      />
    </section>
  );
});
