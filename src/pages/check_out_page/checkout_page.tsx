import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

export interface CheckoutPageProps {
  /** A payment method id to start with instead of the basket's current one. */
  presetPaymentMethod?: number;
  /** An instalment variant id to start with. */
  presetPaymentVariant?: number;
  /** Texts from the asset text table instead of the current translation table. */
  assetTexts?: boolean;
  /** Shows the delivery choice and the payment-method list. */
  showPaymentMethods?: boolean;
}

/** The checkout form. */
export const CheckoutPage = observer(function CheckoutPage(_props: CheckoutPageProps) {
  return <SimplePage title={tr("checkout")} />;
});
