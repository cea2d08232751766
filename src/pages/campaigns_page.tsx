/*
 * Draws the campaign list from a CampaignsPageStore that the mounted page creates and keeps. An
 * effect starts the first load; the store's observable fields then decide whether the body shows a
 * spinner, the offline view, an error or the cards. Scrolling reports the distance left back to
 * the store, which appends the next page to the same list. A card's button opens the campaign's
 * own page with the model already loaded here.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CampaignPicture } from "../components/campaign_image";
import { CampaignTimer } from "../components/campaign_timer";
import { LoadFailed } from "../components/load_failed";
import { AssetIcon } from "../components/navigation/asset_icon";
import { lazyPage } from "../components/navigation/lazy_page";
import { useNavigator } from "../components/navigation/navigator_handle";
import { Spinner } from "../components/navigation/spinner";
import { NoInternet } from "../components/no_internet";
import { PageTopBar } from "../components/page_top_bar";
import type { CampaignModel } from "../models/campaign_model";
import { screenService } from "../platform/screen";
import { tr } from "../translation/language";
import { parseDateTime } from "../utils/date_time";
import { CampaignsPageStore } from "./campaigns_page_store";
import { pageColumn } from "../components/navigation/page_styles";

const CampaignPage = lazyPage(() => import("./campaign_page"), "CampaignPage");

/** The campaign list: a card per campaign, further pages as the list is scrolled. */
export const CampaignsPage = observer(function CampaignsPage() {
  // The initialiser function runs on mount, so later renders keep the same store and the pages it
  // has loaded.
  const [page] = useState(() => new CampaignsPageStore());

  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  // The store keeps its own started flag, so an effect run twice, as in React's strict mode, still
  // sends one first request.
  useEffect(() => page.start(), [page]);

  return (
    <section style={styles.page} aria-label={tr("campaigns")}>
      <PageTopBar title={tr("campaigns")} />
      <CampaignsBody page={page} />
    </section>
  );
});

/**
 * The store's fields are read here and not in the page component, so a load redraws the body
 * without the top bar. Card keys join position and id, which keeps them unique even if two pages
 * deliver the same campaign; appending never moves an earlier card.
 */
const CampaignsBody = observer(function CampaignsBody({ page }: { page: CampaignsPageStore }) {
  // The large spinner is for an empty list only. While page 2 loads, the cards of page 1 stay and
  // the small spinner under them shows the progress.
  if (page.loading && page.campaigns.length === 0) {
    return (
      <div style={styles.centre}>
        <Spinner size={32} stroke={2} color="var(--primary)" />
      </div>
    );
  }
  // A failed later page also replaces the cards, but they stay in the store. A retry clears both
  // failure fields before it asks again, so the cards come back at once and the same page number
  // is requested.
  if (page.noInternet) return <NoInternet retry={page.retry} />;
  // The test is against null, so a failure with an empty message still shows the error view.
  if (page.failure !== null) return <LoadFailed message={page.failure} retry={page.retry} />;
  return (
    <div
      style={styles.scroll}
      data-testid="campaigns-scroll"
      onScroll={(event) => {
        // The pixels still below the visible part: a content height of 3000, a view of 700 and a
        // scroll offset of 1700 leave 600. The store drops the call while a load runs or when no
        // page follows.
        const element = event.currentTarget;
        page.scrolled(element.scrollHeight - element.clientHeight - element.scrollTop);
      }}
    >
      <div style={styles.list}>
        {page.campaigns.map((campaign, index) => (
          <CampaignItem key={`${index}-${campaign.id}`} campaign={campaign} />
        ))}
        {page.hasMorePages && (
          <div style={styles.moreRow} data-testid="campaigns-more">
            <Spinner size={24} stroke={2} color="var(--primary)" />
          </div>
        )}
      </div>
    </div>
  );
});

/** One campaign's card: picture, dates, title, note, countdown and the button to its page. */
const CampaignItem = observer(function CampaignItem({ campaign }: { campaign: CampaignModel }) {
  const navigator = useNavigator();
  // An empty end date means no countdown and is never parsed. The timer's box is drawn either way,
  // and the button's automatic left margin keeps it at the right edge.
  const endTime = campaign.end_date === "" ? null : parseDateTime(campaign.end_date);
  return (
    <article style={styles.card} aria-label={campaign.title}>
      <div style={styles.picture}>
        <CampaignPicture key={campaign.image} src={campaign.image} height="auto" />
      </div>
      <div style={styles.texts}>
        <p style={styles.dates}>{campaign.date_text}</p>
        <h2 style={styles.title}>{campaign.title}</h2>
        <p style={styles.note}>{campaign.note}</p>
      </div>
      <div style={styles.footer}>
        <div style={styles.timer}>{endTime && <CampaignTimer endTime={endTime} />}</div>
        <button
          type="button"
          style={styles.readMore}
          onClick={() =>
            void navigator.push({
              settings: { arguments: { campaign } },
              build: () => <CampaignPage campaign={campaign} />,
            })
          }
        >
          <span>{tr("read_more")}</span>
          <AssetIcon asset="assets/icons/arrow_right.svg" color="var(--text)" size={16} />
        </button>
      </div>
    </article>
  );
});

/**
 * The satisfies check validates the CSS values yet keeps the exact keys, so a misspelt style name
 * fails to compile. The scroll entry must stay the element that overflows: its onScroll is what
 * triggers paging.
 */
const styles = {
  page: pageColumn,
  centre: { flex: 1, display: "grid", placeItems: "center" },
  scroll: { flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden", overscrollBehavior: "contain" },
  list: { display: "flex", flexDirection: "column", gap: 16, padding: "24px 16px 96px" },
  moreRow: { display: "grid", placeItems: "center", height: 50 },
  card: {
    border: "1px solid var(--grey-light)",
    borderRadius: 12,
    overflow: "hidden",
    background: "var(--surface)",
  },
  picture: { background: "var(--surface-muted)" },
  texts: { display: "flex", flexDirection: "column", padding: "12px 16px 0" },
  dates: { margin: 0, fontSize: 13, color: "var(--text-secondary)" },
  title: { margin: "4px 0 0", fontSize: 17, fontWeight: 600, overflowWrap: "anywhere" },
  note: { margin: "8px 0 0", fontSize: 13, color: "var(--text-muted)", overflowWrap: "anywhere" },
  footer: {
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    gap: 8,
    padding: "28px 16px 16px",
  },
  // A countdown and a button too wide for one row: the button goes under it, nothing is cut.
  timer: { flex: "none", display: "flex" },
  readMore: {
    display: "inline-flex",
    alignItems: "center",
    gap: 6,
    flex: "none",
    marginLeft: "auto",
    minHeight: "var(--touch-min)",
    padding: "0 14px",
    border: "1px solid var(--grey-outline)",
    borderRadius: "var(--radius-m)",
    background: "var(--surface)",
    color: "var(--text)",
    fontSize: 14,
    fontWeight: 600,
    cursor: "pointer",
  },
} satisfies Record<string, CSSProperties>;
