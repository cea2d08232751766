import { observer } from "mobx-react-lite";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { NetworkImage } from "../../components/network_image";
import type { CategoryModel } from "../../models/category_model";
import { isCssColor } from "../../platform/css_color";
import { categoryPageRoute } from "./category_route";

/** The band's colour when the category has none the page can draw. */
const defaultBand = "var(--primary)";

/** The title's size: smaller for longer titles, never under 12 px, so two lines hold it. */
function titleSize(title: string): number {
  if (title.length <= 16) return 16;
  return title.length <= 26 ? 14 : 12;
}

/** A category tile: its title on a coloured band over its banner picture; a tap opens its listing. */
export const HomeCategoryItem = observer(function HomeCategoryItem({
  category,
}: {
  category: CategoryModel;
}) {
  const navigator = useNavigator();
  const band = isCssColor(category.color) ? category.color.trim() : defaultBand;
  return (
    <button
      type="button"
      className="home-category"
      onClick={() => void navigator.push(categoryPageRoute({ category }))}
    >
      <span className="home-category-band" data-testid="category-band" style={{ background: band }}>
        <span className="home-category-title" style={{ fontSize: titleSize(category.title) }}>
          {category.title}
        </span>
      </span>
      <NetworkImage
        src={category.banner_image ?? ""}
        width={156}
        height={84}
        fit="cover"
        style={{ borderRadius: "0 0 12px 12px" }}
      />
    </button>
  );
});
