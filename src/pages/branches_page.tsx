/*
 * Renders `SimplePage` with the translated "stores" title and passes it nothing else.
 */
import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The shop's branches. */
export const BranchesPage = observer(function BranchesPage() {
  return <SimplePage title={tr("stores")} />;
});
