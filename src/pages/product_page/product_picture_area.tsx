/*
 * Draws the picture slider and lays buttons and badges over its corners, all read from the page
 * store. Pictures, the 360° view and the group badges follow the active variant, so a variant
 * switch redraws them, while gifts and the video come from the product itself. The accessories
 * sheet and the 360° popup open on the app navigator; the campaign page is pushed on the one from
 * `useNavigator`.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { AssetIcon, assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator, type NavigatorHandle } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { NetworkImage } from "../../components/network_image";
import { ProductGift } from "../../components/product_gift";
import { showModalBottomSheet } from "../../components/modal_bottom_sheet";
import { openUrl } from "../../platform/url_launcher";
import { tr } from "../../translation/language";
import { ProductAccessories } from "./product_accessories";
import { ProductImageSlider } from "./product_image_slider";
import { attributeValue, fridayCampaignId, type ProductPageStore } from "./product_page_store";
import { View360Popup, view360Value } from "./view_360_popup";

/** The accessories in a sheet over the whole app, 65 % of the screen high. */
export function showWelcomeBonusInfo(store: ProductPageStore, appNavigator: NavigatorHandle) {
  // The list is read once, at the tap and outside an observer, so an open sheet keeps its list
  // even if the store later loads another one. `void` marks the result as deliberately not
  // awaited.
  void showModalBottomSheet(
    appNavigator,
    <div style={styles.sheet} data-testid="accessories-sheet">
      <ProductAccessories products={store.accessories} />
    </div>,
  );
}

/** The pictures with what lies over them: accessories, gifts, 360° and video, the group badges. */
export const ProductPictureArea = observer(function ProductPictureArea({
  store,
}: {
  /**
   * The whole store is passed, not its fields, so that they are read during this component's
   * render and MobX tracks them.
   */
  store: ProductPageStore;
}) {
  // Both hooks must stay above the early return below: React needs the same hooks in the same
  // order on every render, including those without a product.
  const appNavigator = useAppNavigator();
  const navigator = useNavigator();
  const product = store.product;
  const active = store.activeProduct;
  // Both are null before the first successful load and after a failed one. Past this line they are
  // non-null, also inside the click handlers, because they are constants.
  if (!product || !active) return null;
  // Without a "full" entry a 120 px high blank takes the slider's place, which keeps room for the
  // overlays. An empty list still goes to the slider.
  const pictures = active.images?.["full"];
  const gifts = product.gifts ?? [];
  // The video belongs to the product, the 360° view to the variant shown.
  const video = attributeValue(product, "video_icmal");
  const view360 = view360Value(active);
  // Two conditions meet here: `shouldShowIcon` looks at the variant's first group, whatever its
  // id, while `icon` looks for group 2. With groups 7 and 2, in that order, group 2's icon appears
  // only if both have `show_icon` set.
  const icon = store.shouldShowIcon ? store.icon : null;

  // The heart and the group icon share one 48 px spot, with the icon coming later in the markup;
  // gifts are listed below it. The spot is left out when neither is present, so the gifts move up.
  return (
    <div style={styles.area}>
      {pictures ? <ProductImageSlider imageUrls={pictures} /> : <div style={styles.noPictures} />}

      {store.accessories.length > 0 && (
        <button
          type="button"
          style={{ ...styles.chip, ...styles.lowerLeft }}
          onClick={() => showWelcomeBonusInfo(store, appNavigator)}
        >
          {`+${tr("accessories")}`}
        </button>
      )}

      {store.cume && (
        <button
          type="button"
          style={{ ...styles.plain, ...styles.upperLeft }}
          aria-label={tr("friday_campaign")}
          onClick={() => void navigator.push(pageLinks().campaignPage(fridayCampaignId))}
        >
          <img src={assetUrl("assets/images/cume.png")} alt="" width={56} height={56} />
        </button>
      )}

      <div style={{ ...styles.column, ...styles.upperRight }}>
        {(store.love || icon) && (
          <div style={styles.badgeSpot}>
            {store.love && (
              <img
                src={assetUrl("assets/images/heart_smile.gif")}
                alt=""
                width={48}
                height={48}
                style={styles.stacked}
              />
            )}
            {icon && <NetworkImage src={icon} width={48} height={48} style={styles.stacked} />}
          </div>
        )}
        {gifts.map((gift) => (
          <ProductGift key={gift.id} gift={gift} width={100} height={100} />
        ))}
      </div>

      {(video !== null || view360 !== null) && (
        <div style={{ ...styles.row, ...styles.lowerRight }}>
          {view360 !== null && (
            <button
              type="button"
              style={styles.round}
              aria-label={tr("view_360")}
              onClick={() =>
                void appNavigator.push({ settings: {}, build: () => <View360Popup product={active} /> })
              }
            >
              <AssetIcon asset="assets/icons/360.svg" color="var(--text)" size={24} />
            </button>
          )}
          {video !== null && (
            <button type="button" style={styles.chip} onClick={() => openUrl(video)}>
              <AssetIcon asset="assets/icons/play.svg" color="var(--text)" size={18} />
              <span>{tr("product_video")}</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The look shared by `chip` and `round`. It must be declared before `styles`, which spreads it
 * while the module loads. Both spread it first, so their own keys would win over a shared one.
 */
const raised: CSSProperties = {
  border: "none",
  background: "var(--surface)",
  boxShadow: "0 2px 8px var(--shadow)",
  color: "var(--text)",
  cursor: "pointer",
};

/**
 * The corner styles are absolute and resolve against `area`, which therefore has to stay
 * `relative`; `stacked` depends on `badgeSpot` in the same way. Corners are kept apart from looks
 * so that the markup can merge one of each, such as `chip` with `lowerLeft`. Both lower corners
 * use the same 28 px offset, which keeps the two sides level.
 */
const styles = {
  area: { position: "relative", minWidth: 0 },
  noPictures: { height: 120 },
  sheet: { height: "65vh", overflowY: "auto", padding: "var(--space-4)", boxSizing: "border-box" },
  chip: {
    ...raised,
    display: "inline-flex",
    alignItems: "center",
    gap: 6,
    minHeight: "var(--touch-min)",
    padding: "0 var(--space-3)",
    borderRadius: 22,
    fontSize: 13,
    fontWeight: 600,
    whiteSpace: "nowrap",
  },
  round: {
    ...raised,
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    borderRadius: "50%",
  },
  plain: {
    padding: 0,
    border: "none",
    background: "transparent",
    cursor: "pointer",
    minWidth: 44,
    minHeight: 44,
  },
  row: { display: "flex", gap: "var(--space-2)", alignItems: "center" },
  column: { display: "flex", flexDirection: "column", gap: 7, alignItems: "flex-end" },
  badgeSpot: { position: "relative", width: 48, height: 48 },
  stacked: { position: "absolute", inset: 0 },
  lowerLeft: { position: "absolute", left: 0, bottom: 28 },
  lowerRight: { position: "absolute", right: 0, bottom: 28 },
  upperLeft: { position: "absolute", left: 0, top: 0 },
  upperRight: { position: "absolute", right: 0, top: 0 },
} satisfies Record<string, CSSProperties>;
