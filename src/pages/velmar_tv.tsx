/*
 * Shows the video reviews as a page with a top bar and one body that changes with the state of the
 * load. The page creates a store and starts its request from a timer; the body observes that store
 * and draws the spinner, the offline placeholder, the error view or the list. Both retries call
 * the same `load()`, and a tap on an entry goes back through the store, which opens the address.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { LoadFailed } from "../components/load_failed";
import { AssetIcon } from "../components/navigation/asset_icon";
import { Spinner } from "../components/navigation/spinner";
import { NetworkImage } from "../components/network_image";
import { NoInternet } from "../components/no_internet";
import { PageTopBar } from "../components/page_top_bar";
import type { ProductReviewModel } from "../models/product_review_model";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { VelmarTvStore } from "./velmar_tv_store";
import { pageColumn } from "../components/navigation/page_styles";

/** The list of video reviews; an entry opens its video outside the app. */
export const VelmarTv = observer(function VelmarTv() {
  // The initialiser form keeps one store for as long as the page is mounted; a plain `new` here
  // would build another on every render.
  const [page] = useState(() => new VelmarTvStore());

  // Without a dependency array this runs after every render of the page, not only the first.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  useEffect(() => {
    // After the first frame; a page mounted twice (StrictMode) still asks only once.
    const timer = setTimeout(() => void page.load(), 0);
    // This cancels only a timer still waiting. Once `load()` has begun, leaving the page does not
    // stop it.
    return () => clearTimeout(timer);
  }, [page]);

  return (
    <section style={styles.page} aria-label={tr("velmar_tv")}>
      <PageTopBar title={tr("velmar_tv")} />
      <VelmarTvBody page={page} />
    </section>
  );
});

/**
 * The order of the checks matters: the store keeps its old reviews during a reload and after a
 * failed one, so the list must come last or it would hide the spinner and the errors.
 */
const VelmarTvBody = observer(function VelmarTvBody({ page }: { page: VelmarTvStore }) {
  if (page.loading) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={2} color="var(--primary)" />
      </div>
    );
  }
  if (page.noInternet) return <NoInternet retry={() => void page.load()} />;
  // Compared with null, not tested for truth, so an empty message still leads to the error view.
  if (page.failure !== null) return <LoadFailed message={page.failure} retry={() => void page.load()} />;
  return (
    <div style={styles.scroll}>
      <ul style={styles.list}>
        {page.reviews.map((review, index) => (
          <li key={`${index}-${review.youtube_url}`}>
            <ReviewEntry review={review} onOpen={() => page.open(review)} />
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * The label makes the title alone the button's accessible name, leaving the summary out of it.
 * Spans are used because a button may not contain block elements such as div.
 */
function ReviewEntry({ review, onOpen }: { review: ProductReviewModel; onOpen: () => void }) {
  return (
    <button type="button" style={styles.entry} aria-label={review.title} onClick={onOpen}>
      <span style={styles.picture}>
        <NetworkImage src={review.image} width="100%" height={200} fit="cover" style={styles.image} />
        <span style={styles.play}>
          <AssetIcon asset="assets/icons/play.svg" color="var(--text)" size={20} />
        </span>
      </span>
      <span style={styles.title}>{review.title}</span>
      <span style={styles.summary}>{review.summary}</span>
    </button>
  );
}

/**
 * The clamp needs the box display, the vertical orientation and the hidden overflow together;
 * without the last, text past the second line would still show.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
  overflowWrap: "anywhere",
};

/**
 * `satisfies` checks each style yet keeps the exact keys, so a misspelt `styles` name fails to
 * compile. The play badge is placed from the corner of `picture`, which must stay `position:
 * relative`.
 */
const styles = {
  page: pageColumn,
  centre: { flex: 1, display: "grid", placeItems: "center" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  list: {
    display: "flex",
    flexDirection: "column",
    gap: 16,
    margin: 0,
    padding: "8px 16px 86px",
    listStyle: "none",
  },
  entry: {
    display: "flex",
    flexDirection: "column",
    gap: 6,
    width: "100%",
    padding: 0,
    border: "none",
    background: "transparent",
    color: "var(--text)",
    textAlign: "left",
    cursor: "pointer",
  },
  picture: { position: "relative", display: "block", width: "100%", marginBottom: 4 },
  image: { borderRadius: 10, background: "var(--surface-muted)" },
  play: {
    position: "absolute",
    left: 16,
    bottom: 16,
    display: "grid",
    placeItems: "center",
    width: 44,
    height: 44,
    borderRadius: 22,
    background: "var(--surface)",
  },
  title: { ...twoLines, fontSize: 16, fontWeight: 600 },
  summary: { ...twoLines, fontSize: 13, color: "var(--text-muted)", textOverflow: "ellipsis" },
} satisfies Record<string, CSSProperties>;
