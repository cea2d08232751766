/*
 * Draws the home feed's banners from the store as a sideways pager with a row of dots under the
 * same indices. Scrolling works out the current page through `pagerPosition`, and that page picks
 * the active dot. A banner's two ids decide whether it is a button and where a tap leads. The
 * first banner also calls `firstScreenDrawn` once its picture has loaded or failed.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Dot } from "../../components/dot";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { ProductModel } from "../../models/product_model";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { storageUrl } from "../../utils/endpoints";
import { firstScreenDrawn } from "../../utils/first_screen";
import { pagerPosition } from "./pager";

/** A banner's numbers: 0 (or anything but a whole number) means none. */
function bannerId(value: unknown): number {
  // 12 stays 12, while the text "12", 1.5, null and a missing member all become 0, so the callers
  // need to test for 0 only.
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}

/** The full-width banner pager at the top of the home feed, with its page dots. */
export const HomePageSlider = observer(function HomePageSlider() {
  const { bannerImages } = useStore(HomePageStore);
  const navigator = useNavigator();
  // Drives the dots alone: the browser owns the scroll position, and setting this does not move
  // the pager.
  const [currentIndex, setCurrentIndex] = useState(0);

  const open = (campaignId: number, productId: number) => {
    // The campaign wins when a banner has both: campaign 7 with product 9 opens campaign 7. Only
    // tappable banners call this, so a campaign of 0 means that the product id is not 0.
    if (campaignId === 0) {
      void navigator.push(pageLinks().productPage(new ProductModel("Product", { id: productId })));
    } else void navigator.push(pageLinks().campaignPage(campaignId));
  };

  return (
    <div className="home-banners" data-testid="home-banners">
      <div
        className="home-pager"
        onScroll={(event) => {
          // Rounded to the nearer page: at a width of 390, an offset of 190 (0.49) is page 0 and
          // 200 (0.51) is page 1. Null, for a pager without a width, keeps the last page.
          const page = pagerPosition(event.currentTarget, bannerImages.length);
          if (page !== null && page !== currentIndex) setCurrentIndex(page);
        }}
      >
        {bannerImages.map((banner, index) => {
          const campaignId = bannerId(banner.campaign_id);
          const productId = bannerId(banner.product_id);
          // A banner without a usable picture still gets its place in the pager, so that pages and
          // dots keep the same count.
          const url = typeof banner.image === "string" ? storageUrl(banner.image) : null;
          const picture = url ? (
            <img
              src={url}
              alt=""
              width={390}
              height={400}
              // The first banner is the screen's largest paint.
              fetchPriority={index === 0 ? "high" : "low"}
              loading={index === 0 ? "eager" : "lazy"}
              decoding="async"
              onLoad={index === 0 ? firstScreenDrawn : undefined}
              onError={index === 0 ? firstScreenDrawn : undefined}
            />
          ) : null;
          const tappable = campaignId !== 0 || productId !== 0;
          return (
            <div className="home-banner" key={index} data-testid="home-banner">
              {tappable ? (
                <button
                  type="button"
                  className="home-banner-button"
                  aria-label={`${index + 1} / ${bannerImages.length}`}
                  onClick={() => open(campaignId, productId)}
                >
                  {picture}
                </button>
              ) : (
                picture
              )}
            </div>
          );
        })}
      </div>
      <div className="home-banner-dots">
        {bannerImages.map((_, index) => (
          <Dot
            key={index}
            isActive={index === currentIndex}
            activeColor="var(--surface)"
            inactiveColor="var(--on-picture-muted)"
          />
        ))}
      </div>
    </div>
  );
});
