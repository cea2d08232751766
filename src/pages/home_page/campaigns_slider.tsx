/*
 * Shows the home feed's campaign pictures in a sideways pager with a row of dots. Scrolling
 * measures the position again, and the dot with that index becomes active. Tapping a slide opens
 * its campaign page.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CircleDot } from "../../components/circle_dot";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { NetworkImage } from "../../components/network_image";
import { HomePageStore } from "../../store/home_page_store";
import { useStore } from "../../store/store_container";
import { pagerPosition } from "./pager";

/** The campaign slides under the best sellers; hidden while the feed loads or after it failed. */
export const CampaignsSlider = observer(function CampaignsSlider() {
  const home = useStore(HomePageStore);
  const navigator = useNavigator();
  // Null means not measured yet; no dot is active then.
  const [position, setPosition] = useState<number | null>(null);
  const slides = home.campaignSliders;
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (slides.length === 0 || home.loading || home.feedInterrupted) return null;

  return (
    <div className="home-campaigns" data-testid="home-campaigns">
      <div
        className="home-pager campaigns-pager"
        ref={(element) => {
          // An inline ref is called again after each render, so the null check limits this to the
          // first measurement; later positions come from scrolling.
          if (element && position === null) setPosition(pagerPosition(element, slides.length, "floor"));
        }}
        onScroll={(event) => setPosition(pagerPosition(event.currentTarget, slides.length, "floor"))}
      >
        {slides.map((slide, index) => {
          // A slide whose id is not an integer, such as the string "12", still shows its picture,
          // but its button is disabled and opens nothing.
          const id = typeof slide.id === "number" && Number.isInteger(slide.id) ? slide.id : null;
          return (
            <button
              type="button"
              className="campaign-slide"
              key={index}
              aria-label={`${index + 1} / ${slides.length}`}
              disabled={id === null}
              onClick={() => id !== null && void navigator.push(pageLinks().campaignPage(id))}
            >
              <NetworkImage
                src={typeof slide.image === "string" ? slide.image : null}
                width="100%"
                height="100%"
                fit="contain"
              />
            </button>
          );
        })}
      </div>
      <div className="campaigns-dots">
        {slides.map((_, index) => (
          <CircleDot key={index} active={index === position} />
        ))}
      </div>
    </div>
  );
});
