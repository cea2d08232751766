import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The cabinet menu. */
export function CabinetPage() {
  return <SimplePage title={tr("cabinet")} />;
}
