import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** About the app. */
export const AboutAppPage = observer(function AboutAppPage() {
  return <SimplePage title={tr("about_app")} />;
});
