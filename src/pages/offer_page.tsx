/*
 * Gives the shared simple page the title stored under the report_and_offer key.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The suggestion form. */
export const OfferPage = observer(function OfferPage() {
  return <SimplePage title={tr("report_and_offer")} />;
});
