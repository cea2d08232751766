/*
 * Shows the shared simple page under the velmar_tv title and adds nothing to it.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The list of video reviews. */
export const VelmarTv = observer(function VelmarTv() {
  return <SimplePage title={tr("velmar_tv")} />;
});
