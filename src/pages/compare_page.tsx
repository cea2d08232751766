import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The product comparison. */
export const ComparePage = observer(function ComparePage() {
  return <SimplePage title={tr("compare")} />;
});
