/*
 * Draws a catalogue row and the chevron button beside it, and holds the styles that rows share. A
 * tap on the row goes through openCategoryRow, which opens the children or, for a leaf, the
 * listing. The chevron appears only where there are children, because there the row's own tap no
 * longer leads to the category's listing.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { NetworkImage } from "../../components/network_image";
import type { CategoryModel } from "../../models/category_model";
import { tr } from "../../translation/language";
import { hasChildren, openCategory, openCategoryRow } from "./category_links";

/** A top-level row of the catalogue: picture, title and, with children, a chevron to the whole listing. */
export const CategoryItem = observer(function CategoryItem({ category }: { category: CategoryModel }) {
  const navigator = useNavigator();
  // The two buttons are siblings, as HTML forbids a button inside a button; a tap on the chevron
  // therefore does not also trigger the row.
  return (
    <li style={rowStyles.row}>
      <button type="button" style={rowStyles.main} onClick={() => openCategoryRow(navigator, category)}>
        {category.image ? (
          <NetworkImage src={category.image} width={18} height={18} style={styles.picture} />
        ) : null}
        <span style={rowStyles.title}>{category.title}</span>
      </button>
      {hasChildren(category) && (
        <CategoryChevron category={category} onPressed={() => openCategory(navigator, category)} />
      )}
    </li>
  );
});

/** The chevron that opens a category's own listing, named for readers of the screen. */
export const CategoryChevron = observer(function CategoryChevron({
  category,
  onPressed,
  compact = false,
}: {
  /**
   * Used only for the title in the spoken label; what a press opens is left to onPressed.
   */
  category: CategoryModel;
  onPressed: () => void;
  /**
   * Shrinks the icon from 22 to 16 while the button keeps its full touch size.
   */
  compact?: boolean;
}) {
  return (
    <button
      type="button"
      style={rowStyles.chevron}
      aria-label={tr("all_products_of", { category: category.title })}
      onClick={onPressed}
    >
      <AssetIcon asset="assets/icons/chevron_right.svg" color="var(--text)" size={compact ? 16 : 22} />
    </button>
  );
});

/** The look the catalogue's rows share. */
export const rowStyles = {
  row: {
    display: "flex",
    alignItems: "center",
    minHeight: 52,
    borderBottom: "1px solid var(--grey-light)",
  },
  main: {
    display: "flex",
    alignItems: "center",
    gap: 12,
    flex: 1,
    minWidth: 0,
    minHeight: 52,
    padding: "0 4px",
    border: "none",
    background: "transparent",
    color: "var(--text)",
    fontSize: 16,
    textAlign: "left",
    cursor: "pointer",
  },
  title: { flex: 1, minWidth: 0, overflowWrap: "anywhere" },
  chevron: {
    display: "grid",
    placeItems: "center",
    flex: "none",
    width: "var(--touch-min, 44px)",
    height: "var(--touch-min, 44px)",
    border: "none",
    borderRadius: 22,
    background: "transparent",
    padding: 0,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;

/**
 * Keeps the picture at its 18 px when a long title presses for room.
 */
const styles = {
  picture: { flex: "none" },
} satisfies Record<string, CSSProperties>;
