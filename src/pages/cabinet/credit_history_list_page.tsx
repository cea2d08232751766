import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The list of online credit payments. */
export function CreditHistoryListPage() {
  return <SimplePage title={tr("online_credit_history")} />;
}
