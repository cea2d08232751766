import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** About the app. */
export function AboutAppPage() {
  return <SimplePage title={tr("about_app")} />;
}
