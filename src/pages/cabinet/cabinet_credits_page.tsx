/*
 * Renders `SimplePage` under the translated "my_credits" title, without loading any credits
 * itself.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The customer's credits. */
export const CabinetCreditsPage = observer(function CabinetCreditsPage() {
  return <SimplePage title={tr("my_credits")} />;
});
