import { SimplePage } from "../../components/navigation/simple_page";
import { tr } from "../../translation/language";

/** The favourites tab's first screen: the wish list. */
export function FavoritePage() {
  return <SimplePage title={tr("wishlist")} />;
}
