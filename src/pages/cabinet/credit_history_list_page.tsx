/*
 * Renders `SimplePage` under the translated "online_credit_history" title, without loading any
 * payments itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The list of online credit payments. */
export const CreditHistoryListPage = observer(function CreditHistoryListPage() {
  return <SimplePage title={tr("online_credit_history")} />;
});
