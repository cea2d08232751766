import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The home feed: the first screen of the home tab and the page of the route "home". */
export const HomePage = observer(function HomePage() {
  return <SimplePage title={tr("home")} />;
});
