import { observer } from "mobx-react-lite";
import { SimplePage } from "../components/navigation/simple_page";
import { tr } from "../translation/language";

/** The server basket: the first screen of the basket tab and the page of the route "basket". */
export const BasketPage = observer(function BasketPage() {
  return <SimplePage title={tr("my_basket")} />;
});
