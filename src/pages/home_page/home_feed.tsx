/*
 * Puts the feed's parts in one scrolling column and lays the search suggestions over it.
 * HomePageStore decides whether the daily offer is drawn, and SimpleSearchStore whether the layer
 * is up: it has no open flag, so clearing the results is what closes it.
 */
import { observer } from "mobx-react-lite";
import { RefreshIndicator } from "../../components/refresh_indicator";
import { SearchAutoComplete } from "../../components/search_auto_complete";
import { dismissKeyboard } from "../../platform/focus";
import { HomePageStore } from "../../store/home_page_store";
import { SimpleSearchStore } from "../../store/simple_search_store";
import { useStore } from "../../store/store_container";
import { DailyProductSlider } from "./daily_product_slider";
import { HomePageSlider } from "./home_page_slider";
import { HomeSections } from "./home_sections";

/** The loaded feed under pull-to-refresh, and the search suggestions over it. */
export const HomeFeed = observer(function HomeFeed({ reload }: { reload: () => Promise<void> }) {
  // The daily title is a condition for the offer but is not passed on; the card draws its own
  // translated title.
  const home = useStore(HomePageStore);
  const search = useStore(SimpleSearchStore);
  // The search layer is a sibling of the refresh area, so touches on the suggestions do not bubble
  // to the feed's onTouchMove.
  return (
    <>
      <RefreshIndicator onRefresh={reload}>
        {/* Dragging the feed closes the keyboard. */}
        <div className="home-feed" onTouchMove={dismissKeyboard}>
          <div className="home-wide-spacer" />
          <HomePageSlider />
          {home.daily !== null && home.dailyTitle !== null && home.daily.length > 0 && (
            <DailyProductSlider products={home.daily} />
          )}
          <HomeSections />
        </div>
      </RefreshIndicator>
      {search.results.length > 0 && (
        <div className="home-search-layer" data-testid="home-search-layer">
          <div className="home-search-dim" onClick={() => search.clear()} />
          <div className="home-search-results">
            <SearchAutoComplete />
          </div>
        </div>
      )}
    </>
  );
});
