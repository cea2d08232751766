import { observer } from "mobx-react-lite";
import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The favourites tab's first screen: the wish list. */
export const FavoritePage = observer(function FavoritePage() {
  return <SimplePage title={tr("wishlist")} />;
});
