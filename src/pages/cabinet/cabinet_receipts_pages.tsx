/*
 * Renders `SimplePage` under the translated "my_receipts" title, without loading any receipts
 * itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The customer's receipts. */
export const CabinetReceiptsPages = observer(function CabinetReceiptsPages() {
  return <SimplePage title={tr("my_receipts")} />;
});
