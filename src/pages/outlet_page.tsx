import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The outlet listing. */
export const OutletPage = observer(function OutletPage() {
  return <SimplePage title={tr("outlet")} />;
});
