/*
 * Draws a product page around one ProductPageCopyStore, which is created with the page and handed
 * down to the parts that show it. The store's view picks the screen: a spinner, one of two retry
 * screens, or the product with a bar of prices below it. The parts that read the store are MobX
 * observers, so a finished load or a tapped variant chip redraws them without a callback to the
 * page. Two records run through the code: product is the answer as a whole, activeProduct is the
 * variant on show, or the product itself when no variant was found.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties } from "react";
import { CircularButton } from "../../components/circular_button";
import { LoadFailed } from "../../components/load_failed";
import { useAppNavigator } from "../../components/navigation/app_navigator";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { useLeaveForFullApp } from "../../components/navigation/full_app_exit";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { Spinner } from "../../components/navigation/spinner";
import { NoInternet } from "../../components/no_internet";
import { ProductGift } from "../../components/product_gift";
import type { ProductModel } from "../../models/product_model";
import { screenService } from "../../platform/screen";
import { openUrl } from "../../platform/url_launcher";
import { isJsonObject } from "../../utils/api_reply";
import { priceText } from "../../utils/number_format";
import { copyText, loadTranslations } from "./copy_texts";
import { CreditTableContainerCopy } from "./credit_table_container_copy";
import { CreditCardSliderCopy, ProductParametersCopy } from "./instalment_copies";
import { OneClickBuyButtonCopy } from "./one_click_buy_button_copy";
import { ProductImageSlider } from "./product_image_slider";
import { commissionText, DeliveryBox, ProductLabels, ProductOfferLabels } from "./product_info_blocks";
import { inStock } from "./product_offer";
import { ProductPageCopyStore } from "./product_page_copy_store";
import { VariantChips } from "./variant_chips";
import { View360Popup, view360Value } from "./view_360_popup";
import { pageColumn } from "../../components/navigation/page_styles";

export interface ProductPageCopyProps {
  /** The record the page is opened with: a push's placeholder or a card's product. */
  product: ProductModel;
  /** The variant to show. */
  id: number;
  /** Opened as the first page of the push-started product root: back leaves for the full app. */
  fromPush?: boolean;
}

/** The first entry's `product_attribute_value` of one of the product's `attrs` lists, when it is a text. */
function attributeValue(product: ProductModel, name: string): string | null {
  // A missing attrs object, a missing name, an empty list and a first entry that is not an object
  // all end in null, so callers test for null alone. Later entries of the list are not looked at.
  const list = product.attrs?.[name];
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!isJsonObject(first)) return null;
  const value = first["product_attribute_value"];
  // An empty text counts as no value, which keeps a video button without an address and an outlet
  // line without a price off the page.
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * The product page of the push-started roots: one product in the texts of the asset text table,
 * always in Azerbaijani, with its own instalment controls and a shorter screen than the product page.
 */
export const ProductPageCopy = observer(function ProductPageCopy({
  product,
  id,
  fromPush,
}: ProductPageCopyProps) {
  // The initialiser runs once per mount, so later changes of product or id do not reach the store.
  // Showing another product in the same place needs a new mount, for example through a different
  // key.
  const [store] = useState(() => new ProductPageCopyStore(product, id));

  // In StrictMode the first mount's timer is cleared before it can fire, and the second mount uses
  // the same store again. That works after dispose because loadProduct takes a new ticket each
  // time it starts.
  useEffect(() => {
    void loadTranslations();
    // Started once the page is up; a page mounted twice (StrictMode) still asks only once.
    const timer = setTimeout(() => void store.loadProduct(), 0);
    // Both steps are needed: clearing the timer stops a load that has not begun, and dispose makes
    // the store ignore the reply of one that has.
    return () => {
      clearTimeout(timer);
      store.dispose();
    };
  }, [store]);

  // There is no dependency list, so the status bar style is set again after each render of this
  // component, not just on mount.
  useEffect(() => {
    screenService().setStatusBarStyle({ background: "transparent", icons: "dark" });
  });

  return (
    <section
      style={styles.page}
      aria-label={store.activeProduct?.name || undefined}
      data-testid="product-page-copy"
    >
      <ProductPageCopyAppbar fromPush={fromPush === true} />
      <ProductCopyView store={store} />
    </section>
  );
});

/** The bar with its one back button: to the full app from a push, else to the page before. */
function ProductPageCopyAppbar({ fromPush }: { fromPush: boolean }) {
  // Both hooks are called whatever fromPush says, because React needs the same hooks in the same
  // order on each render. The choice between them is made at the tap.
  const navigator = useNavigator();
  const leave = useLeaveForFullApp();
  return (
    <header style={styles.bar}>
      <CircularButton
        icon="assets/icons/arrow_left.svg"
        radius={20}
        label={copyText("go_back")}
        onTap={() => (fromPush ? leave() : navigator.maybePop())}
      />
    </header>
  );
}

/**
 * The four cases cover ProductCopyView, so there is no default branch; a new view in the store
 * needs its own case here.
 */
const ProductCopyView = observer(function ProductCopyView({ store }: { store: ProductPageCopyStore }) {
  switch (store.view) {
    case "loading":
      return (
        <div style={styles.centre}>
          <Spinner size={32} stroke={3} color="var(--primary)" />
        </div>
      );
    // A retry shows the spinner at once although networkError is still true from the last try:
    // loadProduct sets loading, and the store's view tests loading first.
    case "offline":
      return <NoInternet retry={() => void store.loadProduct()} />;
    case "failed":
      return <LoadFailed retry={() => void store.loadProduct()} />;
    // The bottom bar is a sibling of the scrolling area, not its child, so prices and purchase
    // stay in sight while the content scrolls.
    case "product":
      return (
        <>
          <div style={styles.scroll}>
            <ProductCopyContent store={store} />
          </div>
          <ProductCopyBottomBar store={store} />
        </>
      );
  }
});

const ProductCopyContent = observer(function ProductCopyContent({ store }: { store: ProductPageCopyStore }) {
  const product = store.product;
  const active = store.activeProduct;
  // The "product" view already implies that both are set; the check narrows the types for the code
  // below.
  if (!product || !active) return null;
  const stocked = inStock(active);
  // The credit box needs a known limit, a price strictly above it, a CreditChargeFree method and
  // stock_availability. With a limit of 300, a variant at 300 gets no box and one at 301 does; a
  // null limit means no box at any price.
  const credit = store.minPriceForCredit;
  const methods = active.payment_methods;
  const chargeFree = methods?.["CreditChargeFree"];
  const showsCreditBox =
    credit !== null && active.price > credit && chargeFree !== undefined && active.stock_availability;
  // Always the Azerbaijani text, as every text of this page.
  const note = active.price > 30.99 ? commissionText(product, "1") : null;
  // Name, code, prices and credit follow the variant, while the parameters come from the whole
  // product. The credit table is keyed by the variant's id, so a chip tap mounts a new one instead
  // of carrying over the state of the last variant. The note row depends on the price alone: 30.99
  // shows none, 31 shows it, with an empty text beside the icon when commissionText gives null.
  return (
    <div style={styles.column}>
      <p style={styles.setName}>{store.opened.attribute_set_name}</p>
      <h1 style={styles.name}>{active.name}</h1>
      <ProductLabels store={store} />
      <PictureArea product={product} active={active} />
      {stocked && (
        <ProductOfferLabels
          store={store}
          texts={copyText}
          outletText="Faizsiz təklif"
          markNoDiscount={false}
        />
      )}
      <p style={styles.code}>
        {copyText("product_code")}
        {active.id}
      </p>
      {product.fk_product_types === 2 && <VariantChips store={store} />}
      {stocked && <CreditCardSliderCopy product={active} />}
      {stocked && <DeliveryBox store={store} texts={copyText} />}
      {showsCreditBox && (
        <CreditTableContainerCopy
          key={active.id}
          payByPartsTitle={copyText("pay_by_parts")}
          creditChargeFree={chargeFree}
          product={active}
        />
      )}
      {active.price > 30.99 && (
        <div style={styles.note}>
          <AssetIcon asset="assets/icons/info.svg" color="var(--text-muted)" size={18} />
          <span>{note ?? ""}</span>
        </div>
      )}
      <ProductParametersCopy product={product} />
    </div>
  );
});

/**
 * Pictures and the 360 view belong to the variant and change with a chip; gifts and the video are
 * read from the product and stay the same.
 */
function PictureArea({ product, active }: { product: ProductModel; active: ProductModel }) {
  const appNavigator = useAppNavigator();
  const pictures = active.images?.["full"];
  const gifts = product.gifts ?? [];
  // The value is used here just to decide whether the button appears. The popup gets the variant
  // itself, the one on show when the button is tapped.
  const has360 = view360Value(active) !== null;
  const video = attributeValue(product, "video_icmal");
  return (
    <div style={styles.pictures}>
      {pictures && <ProductImageSlider imageUrls={pictures} />}
      {gifts.length > 0 && (
        <div style={styles.gifts}>
          {gifts.map((gift) => (
            <ProductGift key={gift.id} gift={gift} width={100} height={100} />
          ))}
        </div>
      )}
      {(has360 || video !== null) && (
        <div style={styles.media}>
          {has360 && (
            <button
              type="button"
              style={styles.round}
              aria-label={copyText("view_360")}
              onClick={() =>
                void appNavigator.push({ settings: {}, build: () => <View360Popup product={active} /> })
              }
            >
              <AssetIcon asset="assets/icons/360.svg" color="var(--text)" size={24} />
            </button>
          )}
          {video !== null && (
            <button type="button" style={styles.pill} onClick={() => openUrl(video, { target: "external" })}>
              <AssetIcon asset="assets/icons/play.svg" color="var(--text)" size={16} />
              <span>{copyText("product_video")}</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The prices (shown in and out of stock) and the one-click purchase. */
const ProductCopyBottomBar = observer(function ProductCopyBottomBar({
  store,
}: {
  store: ProductPageCopyStore;
}) {
  const active = store.activeProduct;
  if (!active) return null;
  // Unlike the video, the outlet price is read from the variant, and only while it is in stock. It
  // is printed as the text that was sent, without passing through priceText as the two prices
  // below it do.
  const outletPrice = inStock(active) ? attributeValue(active, "outlet_price") : null;
  // With a discount the struck-through price stands above actualPrice; without one, actualPrice
  // stands alone.
  return (
    <footer style={styles.bottom}>
      <div style={styles.prices} data-testid="copy-prices">
        {outletPrice !== null && (
          <span style={styles.outlet}>
            {copyText("old_price")} {outletPrice} AZN
          </span>
        )}
        {active.discount && <s style={styles.oldPrice}>{priceText(active.price)} AZN</s>}
        <strong style={styles.price}>{priceText(active.actualPrice)} AZN</strong>
      </div>
      <div style={styles.buy}>
        <OneClickBuyButtonCopy product={active} type="big" />
      </div>
    </footer>
  );
});

/**
 * The satisfies clause checks each entry as CSS while keeping the exact keys, so a misspelt style
 * name fails to compile. In scroll, minHeight 0 lets the area become smaller than its content,
 * which is what makes it scroll instead of pushing the bottom bar out. The safe-area insets in bar
 * and bottom keep their content clear of notches and system bars.
 */
const styles = {
  page: pageColumn,
  bar: {
    display: "flex",
    alignItems: "center",
    minHeight: 56,
    padding: "calc(6px + env(safe-area-inset-top)) 12px 6px",
    flex: "none",
  },
  centre: { flex: 1, display: "grid", placeItems: "center" },
  scroll: { flex: 1, minHeight: 0, overflowX: "hidden", overflowY: "auto" },
  column: {
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-3)",
    padding: "0 var(--space-4) var(--space-6)",
  },
  setName: { margin: 0, minHeight: 18, fontSize: 13, color: "var(--text-muted)" },
  name: { margin: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.3, overflowWrap: "anywhere" },
  pictures: { position: "relative" },
  gifts: { position: "absolute", top: 0, right: 0, display: "flex", flexDirection: "column", gap: 8 },
  media: { position: "absolute", right: 0, bottom: 24, display: "flex", alignItems: "center", gap: 8 },
  round: {
    display: "grid",
    placeItems: "center",
    width: "var(--touch-min)",
    height: "var(--touch-min)",
    border: "none",
    borderRadius: "50%",
    background: "var(--surface)",
    boxShadow: "0 2px 8px var(--shadow)",
    cursor: "pointer",
  },
  pill: {
    display: "flex",
    alignItems: "center",
    gap: 6,
    minHeight: "var(--touch-min)",
    padding: "0 14px",
    border: "none",
    borderRadius: 22,
    background: "var(--surface)",
    boxShadow: "0 2px 8px var(--shadow)",
    color: "var(--text)",
    fontSize: 13,
    fontWeight: 600,
    cursor: "pointer",
  },
  wrap: { display: "flex", flexWrap: "wrap", gap: "var(--space-2)" },
  code: { margin: 0, fontSize: 13, color: "var(--text-muted)" },
  note: { display: "flex", alignItems: "flex-start", gap: 8, fontSize: 13, color: "var(--text-secondary)" },
  bottom: {
    display: "flex",
    alignItems: "center",
    gap: "var(--space-3)",
    flex: "none",
    padding: "var(--space-3) var(--space-4) calc(var(--space-3) + env(safe-area-inset-bottom))",
    borderTop: "1px solid var(--grey-light)",
    background: "var(--surface)",
  },
  prices: { display: "flex", flexDirection: "column", minWidth: 0, flex: "1 1 auto" },
  outlet: {
    color: "var(--orange)",
    fontSize: 12,
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  },
  oldPrice: { color: "var(--text-muted)", fontSize: 13 },
  price: { fontSize: 18, fontWeight: 700, whiteSpace: "nowrap" },
  buy: { flex: "0 0 52%" },
} satisfies Record<string, CSSProperties>;
