import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { defaultVariantId } from "../../utils/instalment";
import { useBuyInParts } from "./buy_in_parts";
import { CreditBoxButtons } from "./credit_box_buttons";
import { CreditCalculator } from "./credit_calculator";
import { CreditTable } from "./credit_table";
import "./credit.css";

/** Only these special-offer variants are bought with the special-offer method itself. */
const creditMethodVariants = [11, 12];

export interface CreditTableContainerProps {
  payByPartsTitle: string;
  specialOfferTitle: string;
  /**
   * When false, the second table is left out and credit holds the interest-free method, so both
   * branches of the method choice in buyInParts give the same id.
   */
  hasCredit: boolean;
  creditChargeFree: PaymentMethodModel;
  /** The special-offer method, or the interest-free one when the product has none. */
  credit: PaymentMethodModel;
  product: ProductModel;
}

/** The instalment variants in tables with one chosen row, the buy-in-parts and calculator buttons. */
export const CreditTableContainer = observer(function CreditTableContainer({
  payByPartsTitle,
  specialOfferTitle,
  hasCredit,
  creditChargeFree,
  credit,
  product,
}: CreditTableContainerProps) {
  // Chosen once, when the box is made; afterwards only a tap changes it, whatever variant is shown.
  const [selectedVariantId, setSelectedVariantId] = useState<number | null>(() =>
    defaultVariantId(product, creditChargeFree.variants ?? []),
  );
  const { buying, buy } = useBuyInParts(product, { showPaymentMethods: false });

  const shownId = (method: PaymentMethodModel) => selectedVariantId ?? method.variants?.[0]?.id ?? 0;

  const buyInParts = () => {
    const variantId = selectedVariantId;
    if (variantId === null) return;
    buy(creditMethodVariants.includes(variantId) ? credit.id : creditChargeFree.id, variantId);
  };

  return (
    <section className="credit-box" aria-label={payByPartsTitle}>
      <CreditTable
        title={payByPartsTitle}
        paymentMethod={creditChargeFree}
        product={product}
        onChanged={setSelectedVariantId}
        selectedId={shownId(creditChargeFree)}
      />
      {hasCredit && (
        <CreditTable
          title={specialOfferTitle}
          paymentMethod={credit}
          product={product}
          onChanged={setSelectedVariantId}
          selectedId={shownId(credit)}
        />
      )}
      <CreditBoxButtons
        buying={buying}
        noTerm={selectedVariantId === null}
        onBuy={buyInParts}
        calculator={<CreditCalculator inline={false} product={product} />}
      />
    </section>
  );
});
