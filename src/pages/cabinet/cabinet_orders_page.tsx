import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The customer's orders. */
export function CabinetOrdersPage() {
  return <SimplePage title={tr("my_orders")} />;
}
