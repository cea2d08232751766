/*
 * Draws the catalogue's list: a fixed entry that opens the online-only campaign, then a row for
 * each category in CatalogStore. Being an observer, it redraws when the categories arrive; until
 * then the fixed entry stands alone. It only reads the store, as the sheet around it starts the
 * load.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { CatalogStore } from "../../store/catalog_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { CategoryItem, rowStyles } from "./category_item";
import { openOnlineOnly } from "./category_links";

/**
 * Shared by the entry's text and both its icons, because AssetIcon takes its colour as a prop.
 */
const orange = "var(--orange)";

/** The catalogue's rows: the online-only entry, then one row per top-level category. */
export const CatalogList = observer(function CatalogList() {
  const store = useStore(CatalogStore);
  const navigator = useNavigator();
  return (
    <ul style={list}>
      <li style={rowStyles.row}>
        <button
          type="button"
          style={{ ...rowStyles.main, color: orange }}
          onClick={() => openOnlineOnly(navigator)}
        >
          <AssetIcon asset="assets/icons/only_online.svg" color={orange} size={18} />
          <span style={rowStyles.title}>{tr("only_online")}</span>
          <AssetIcon asset="assets/icons/chevron_right.svg" color={orange} size={22} />
        </button>
      </li>
      {store.categories.map((category) => (
        <CategoryItem key={category.id} category={category} />
      ))}
    </ul>
  );
});

const list: CSSProperties = { listStyle: "none", margin: 0, padding: 0 };
