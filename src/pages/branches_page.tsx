import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The shop's branches. */
export function BranchesPage() {
  return <SimplePage title={tr("stores")} />;
}
