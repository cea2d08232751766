import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

export interface OrderSuccessPagesProps {
  orderId?: number;
  /** Texts from the asset text table (inside a push-started root). */
  assetTexts?: boolean;
}

/** The order result. */
export const OrderSuccessPages = observer(function OrderSuccessPages(_props: OrderSuccessPagesProps) {
  return <SimplePage title={tr("success_order_title")} />;
});
