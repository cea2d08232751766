/*
 * Draws one list row with up to two buttons: a tap on the title goes through openCategoryRow, a
 * tap on the chevron calls openCategory directly, and the chevron appears only when hasChildren
 * accepts the category.
 */
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../components/navigation/navigator_handle";
import type { CategoryModel } from "../../models/category_model";
import { CategoryChevron, rowStyles } from "../catalog_page/category_item";
import { hasChildren, openCategory, openCategoryRow } from "../catalog_page/category_links";

/** A row of a sub-category level: the title and, with children, a compact chevron to its listing. */
export const SubCategoryItem = observer(function SubCategoryItem({ category }: { category: CategoryModel }) {
  const navigator = useNavigator();
  // The chevron sits beside the title button, not inside it, so its tap does not also run the
  // title's onClick.
  return (
    <li style={rowStyles.row}>
      <button type="button" style={rowStyles.main} onClick={() => openCategoryRow(navigator, category)}>
        <span style={rowStyles.title}>{category.title}</span>
      </button>
      {hasChildren(category) && (
        <CategoryChevron compact category={category} onPressed={() => openCategory(navigator, category)} />
      )}
    </li>
  );
});
