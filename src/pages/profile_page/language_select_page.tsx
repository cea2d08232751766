import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The language choice. */
export function LanguageSelectPage() {
  return <SimplePage title={tr("select_language")} />;
}
