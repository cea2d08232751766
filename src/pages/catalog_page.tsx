import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The catalogue tab's first screen: the category tree. */
export function CatalogPage() {
  return <SimplePage title={tr("catalog")} />;
}
