/*
 * Shows the pictures in a native scroll container and derives the current page from its scroll
 * position. That one index feeds both the dots and the full-screen viewer, so the viewer opens on
 * the picture the user was looking at. Nothing sets the scroll position from the index; the flow
 * runs one way.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState, type CSSProperties } from "react";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { tr } from "../../translation/language";
import { storageUrl } from "../../utils/endpoints";
import { PhotoViewer } from "./photo_viewer";
import { SliderDots } from "./slider_dots";

/**
 * Used for both the image attribute and the style, so the row has its height before a picture
 * arrives.
 */
const pictureHeight = 320;

/** The product's pictures: a swipeable pager with page dots; a tap opens the full-screen viewer. */
export const ProductImageSlider = observer(function ProductImageSlider({
  imageUrls,
}: {
  imageUrls: readonly string[];
}) {
  const appNavigator = useAppNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  function showImage() {
    void appNavigator.push({
      settings: {},
      // The viewer receives the index of the latest render as its starting point; later scrolling
      // here does not reach it.
      build: () => <PhotoViewer imageUrls={imageUrls} initialIndex={currentIndex} />,
    });
  }

  function onScroll() {
    const box = pager.current;
    // A box without width, as when it is not laid out, would make the division below yield NaN or
    // infinity.
    if (!box || box.clientWidth === 0) return;
    // Rounding switches the page at the halfway point: in a box 360 wide, a scrollLeft of 500
    // gives 1.39 and page 1, while 560 gives 1.56 and page 2. The clamp after it holds the index
    // within the list when the scroller overshoots its ends.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    setCurrentIndex(Math.min(imageUrls.length - 1, Math.max(0, index)));
  }

  return (
    <div style={styles.column}>
      <div
        ref={pager}
        role="button"
        tabIndex={0}
        aria-label={tr("open_photo")}
        style={styles.pager}
        onScroll={onScroll}
        onClick={showImage}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so both keys
          // of a real button are handled here.
          if (event.key === "Enter" || event.key === " ") showImage();
        }}
        data-testid="image-slider"
      >
        {imageUrls.map((url, i) => (
          <img
            key={`${i}:${url}`}
            src={storageUrl(url) ?? undefined}
            alt=""
            height={pictureHeight}
            loading={i === 0 ? "eager" : "lazy"}
            decoding="async"
            style={styles.picture}
          />
        ))}
      </div>
      <SliderDots count={imageUrls.length} current={currentIndex} />
    </div>
  );
});

/**
 * Each picture takes exactly the pager's width with no gap; the index calculation divides by that
 * width and would drift if a gap were added.
 */
const styles = {
  column: { display: "flex", flexDirection: "column" },
  pager: {
    display: "flex",
    overflowX: "auto",
    overflowY: "hidden",
    scrollSnapType: "x mandatory",
    scrollbarWidth: "none",
    overscrollBehaviorX: "contain",
    cursor: "pointer",
  },
  picture: {
    flex: "0 0 100%",
    width: "100%",
    height: pictureHeight,
    objectFit: "contain",
    scrollSnapAlign: "start",
  },
} satisfies Record<string, CSSProperties>;
