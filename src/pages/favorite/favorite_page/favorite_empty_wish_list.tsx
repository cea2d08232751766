import { observer } from "mobx-react-lite";
import { AssetIcon } from "../../../components/navigation/asset_icon";
import { trDefault } from "../../../translation/language";

/** The empty wish list: a grey heart in a light circle and "list_empty". */
export const FavoriteEmptyWishList = observer(function FavoriteEmptyWishList() {
  return (
    <div className="favorite-empty">
      <span className="favorite-empty-circle">
        <AssetIcon asset="assets/icons/heart.svg" color="var(--grey)" size={26} height={23} />
      </span>
      <p>{trDefault("list_empty", "Siyahı boşdur")}</p>
    </div>
  );
});
