import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** Order tracking. */
export function CabinetOrdersTrackingPage() {
  return <SimplePage title={tr("orders_track")} />;
}
