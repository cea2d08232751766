/*
 * Shows one category as a page: a back button, the category's title as a button, and a row for
 * each of its children. The category arrives as a prop and nothing is loaded here. The back button
 * and the title both go through the same navigator, one leaving the page and the other passing the
 * category to `openCategory`. Being an observer, the page renders again when observable data it
 * read changes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type CSSProperties } from "react";
import { CircularButton } from "../components/circular_button";
import { useNavigator } from "../components/navigation/navigator_handle";
import type { CategoryModel } from "../models/category_model";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { openCategory } from "./catalog_page/category_links";
import { SubCategoryItem } from "./sub_category_page/sub_category_item";
import { pageColumn } from "../components/navigation/page_styles";

/** One level of the category tree: the parent's title opens its listing, then one row per child. */
export const SubCategoryPage = observer(function SubCategoryPage({ category }: { category: CategoryModel }) {
  const navigator = useNavigator();
  // There is no dependency list, so the style is set after every render of this page, not just the
  // first.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });
  // A category whose `sub` is null or undefined still gets its title and back button, above an
  // empty list.
  return (
    <section style={styles.page} aria-label={category.title}>
      <header style={styles.bar}>
        <CircularButton
          icon="assets/icons/arrow_left.svg"
          radius={24}
          label={tr("go_back")}
          onTap={() => navigator.maybePop()}
        />
      </header>
      <div style={styles.body}>
        <h1 style={styles.heading}>
          <button type="button" style={styles.parent} onClick={() => openCategory(navigator, category)}>
            {category.title}
          </button>
        </h1>
        <ul style={styles.list}>
          {(category.sub ?? []).map((child) => (
            <SubCategoryItem key={child.id} category={child} />
          ))}
        </ul>
      </div>
    </section>
  );
});

/**
 * With `content-box`, the bar's height of 100 excludes its padding, so the safe area inset is
 * added on top instead of squeezing the button.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    boxSizing: "content-box",
    height: 100,
    paddingTop: "env(safe-area-inset-top)",
    padding: "env(safe-area-inset-top) 16px 0",
  },
  body: { flex: 1, minHeight: 0, overflowY: "auto", padding: "0 16px 24px" },
  heading: { margin: "0 0 20px" },
  parent: {
    minHeight: "var(--touch-min, 44px)",
    padding: 0,
    border: "none",
    background: "transparent",
    color: "inherit",
    font: "inherit",
    fontSize: 24,
    fontWeight: 700,
    textAlign: "left",
    overflowWrap: "anywhere",
    cursor: "pointer",
  },
  list: { listStyle: "none", margin: 0, padding: 0 },
} satisfies Record<string, CSSProperties>;
