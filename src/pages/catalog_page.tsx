import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The catalogue tab's first screen: the category tree. */
export const CatalogPage = observer(function CatalogPage() {
  return <SimplePage title={tr("catalog")} />;
});
