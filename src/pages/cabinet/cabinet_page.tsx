/*
 * Renders `SimplePage` under the translated "cabinet" title; it passes no menu entries.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The cabinet menu. */
export const CabinetPage = observer(function CabinetPage() {
  return <SimplePage title={tr("cabinet")} />;
});
