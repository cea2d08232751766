import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import type { CategoryModel } from "../models/category_model";
import { tr } from "../translation/language";
import { CFilterChip } from "./c_filter_chip";
import { CategorySheet } from "./category_sheet";
import { showModalBottomSheet } from "./modal_bottom_sheet";
import { useAppNavigator } from "./navigation/app_navigator";

/** One level of a listing's category path: the categories to choose from and the chosen one. */
export interface CategoryLevel {
  categories: readonly CategoryModel[];
  selectedId: number | null;
  choose: (id: number | null) => void;
}

/**
 * The chips of a listing's three category levels, each shown only while its level has categories;
 * a chip opens its level's sheet over the whole app. Nothing is drawn while no level has any.
 */
export const CategoryLevelChips = observer(function CategoryLevelChips({
  levels,
  style,
}: {
  levels: readonly [main: CategoryLevel, sub: CategoryLevel, sub2: CategoryLevel];
  style?: CSSProperties;
}) {
  const navigator = useAppNavigator();
  if (levels.every((level) => level.categories.length === 0)) return null;
  return (
    <div style={style}>
      {levels.map((level, index) =>
        level.categories.length > 0 ? (
          <CFilterChip
            key={index}
            label={tr(index === 0 ? "categories" : "sub_categories")}
            onTap={() =>
              void showModalBottomSheet(
                navigator,
                <CategorySheet
                  categories={level.categories}
                  title={tr(index === 0 ? "category" : "sub_category")}
                  selectedId={level.selectedId}
                  onSelected={level.choose}
                />,
              )
            }
          />
        ) : null,
      )}
    </div>
  );
});
