import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The product comparison. */
export function ComparePage() {
  return <SimplePage title={tr("compare")} />;
}
