import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The language choice. */
export const LanguageSelectPage = observer(function LanguageSelectPage() {
  return <SimplePage title={tr("select_language")} />;
});
