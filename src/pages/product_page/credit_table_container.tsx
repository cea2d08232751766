import { observer } from "mobx-react-lite";
import { useState } from "react";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { Spinner } from "../../components/navigation/spinner";
import type { PaymentMethodModel } from "../../models/payment_method_model";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { defaultVariantId } from "../../utils/instalment";
import { useBuyInParts } from "./buy_in_parts";
import { CreditCalculator } from "./credit_calculator";
import { CreditTable } from "./credit_table";
import "./credit.css";

/** Only these special-offer variants are bought with the special-offer method itself. */
const creditMethodVariants = [11, 12];

export interface CreditTableContainerProps {
  payByPartsTitle: string;
  specialOfferTitle: string;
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
  const appNavigator = useAppNavigator();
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

  const openCalculator = () =>
    void showModalBottomSheet(
      appNavigator,
      <div className="credit-calculator-sheet">
        <CreditCalculator inline={false} product={product} />
      </div>,
    );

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
      <button
        type="button"
        className="credit-button"
        data-kind="filled"
        disabled={buying || selectedVariantId === null}
        aria-busy={buying}
        aria-label={tr("buy_parts")}
        onClick={() => void buyInParts()}
      >
        {buying ? <Spinner size={20} stroke={2} color="var(--on-primary)" /> : tr("buy_parts")}
      </button>
      <button type="button" className="credit-button" data-kind="outlined" onClick={openCalculator}>
        {tr("credit_calculator")}
      </button>
    </section>
  );
});
