/*
 * Draws the home feed's categories as a strip of items, under a link that switches to the
 * catalogue by setting the page on MainStore instead of pushing a route.
 */
import { observer } from "mobx-react-lite";
import { HomePageStore } from "../../store/home_page_store";
import { MainStore } from "../../store/main_store";
import { useStore } from "../../store/store_container";
import { tr } from "../../translation/language";
import { HomeCategoryItem } from "./home_category_item";

/** The category strip, with the link to the catalogue tab. */
export const Categories = observer(function Categories() {
  const { categories } = useStore(HomePageStore);
  const main = useStore(MainStore);
  // Only null hides the card; an empty list still draws the heading and the link above an empty
  // strip.
  if (categories === null) return null;
  return (
    <div className="home-card">
      <div className="home-card-head">
        <h2 className="home-card-title">{tr("categories")}</h2>
        <button type="button" className="home-card-link" onClick={() => (main.page = "catalog")}>
          {tr("all_categories")}
        </button>
      </div>
      <div className="home-strip home-strip-snap home-categories">
        {categories.map((category, index) => (
          <HomeCategoryItem key={`${index}:${category.id}`} category={category} />
        ))}
      </div>
    </div>
  );
});
