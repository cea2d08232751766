import { observer } from "mobx-react-lite";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { ProductStrip } from "./product_strip";

/** The best sellers; an empty list still shows its card. */
export const MostSelledProducts = observer(function MostSelledProducts() {
  const { topSales } = useStore(HomePageStore);
  if (topSales === null) return null;
  return <ProductStrip titleKey="most_selled" products={topSales} snap={false} />;
});
