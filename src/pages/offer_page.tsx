import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The suggestion form. */
export function OfferPage() {
  return <SimplePage title={tr("report_and_offer")} />;
}
