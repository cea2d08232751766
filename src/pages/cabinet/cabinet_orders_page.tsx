/*
 * Renders `SimplePage` under the translated "my_orders" title, without loading any orders itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The customer's orders. */
export const CabinetOrdersPage = observer(function CabinetOrdersPage() {
  return <SimplePage title={tr("my_orders")} />;
});
