import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The outlet listing. */
export function OutletPage() {
  return <SimplePage title={tr("outlet")} />;
}
