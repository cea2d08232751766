/*
 * Renders `SimplePage` under the translated "orders_track" title; it takes no order id or other
 * prop.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Order tracking. */
export const CabinetOrdersTrackingPage = observer(function CabinetOrdersTrackingPage() {
  return <SimplePage title={tr("orders_track")} />;
});
