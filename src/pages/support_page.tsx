/*
 * Shows the shared simple page under the support title, with no content of its own.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** Support with the FAQ. */
export const SupportPage = observer(function SupportPage() {
  return <SimplePage title={tr("support_page")} />;
});
