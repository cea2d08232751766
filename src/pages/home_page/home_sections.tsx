/*
 * Stacks the lower feed's sections in a fixed order, with the discount strip fed from the store
 * here and the others given no props.
 */
import { observer } from "mobx-react-lite";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { CampaignsSlider } from "./campaigns_slider";
import { Categories } from "./categories";
import { MostSelledProducts } from "./most_selled_products";
import { ProductStrip } from "./product_strip";
import { Stories } from "./stories";

/** The feed below the daily offer: discounts, stories, best sellers, campaign slides and categories. */
export const HomeSections = observer(function HomeSections() {
  // A null list leaves the strip out; an empty one is still handed to ProductStrip.
  const home = useStore(HomePageStore);
  return (
    <>
      {home.discountProducts !== null && (
        <ProductStrip titleKey="discount_products" products={home.discountProducts} snap />
      )}
      <Stories />
      <MostSelledProducts />
      <CampaignsSlider />
      <Categories />
    </>
  );
});
