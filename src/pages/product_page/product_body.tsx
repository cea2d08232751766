/*
 * Lays out a product from one `ProductPageStore`: a scrolling column with the card and the related
 * products, and a price bar that stays put below it. Every component here is an observer handed
 * the same store, so each redraws when the observable values it reads change, and tab choices go
 * back through the store. Two records are in play: `store.product` supplies the rating, comments
 * and detail sections, while `store.activeProduct` supplies the name, code, price, stock and
 * instalments. Parts whose data is absent return null, so the page can be drawn before everything
 * has arrived.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { assetUrl } from "../../components/navigation/asset_icon";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { ProductItem } from "../../components/product_item";
import { tr } from "../../translation/language";
import { CreditCardSlider } from "./credit_card_slider";
import { CreditTableContainer } from "./credit_table_container";
import { ProductAccessories } from "./product_accessories";
import { ProductBottomBar } from "./product_bottom_bar";
import { ProductComments } from "./product_comments";
import { CommissionNote, DeliveryBox, ProductLabels, ProductOfferLabels } from "./product_info_blocks";
import { inStock } from "./product_offer";
import type { ProductPageStore, ProductTab } from "./product_page_store";
import { ProductParameters } from "./product_parameters";
import { ProductPictureArea } from "./product_picture_area";
import { RatingStars } from "./rating_stars";
import { SectionSwitcher } from "./section_switcher";
import { VariantChips } from "./variant_chips";

/**
 * The `import()` sits inside a function, so loading this module does not itself load the page. The
 * string has to match the name the page's module exports.
 */
const CommentListPage = lazyPage(() => import("./comment_list_page"), "CommentListPage");
const ProductDescPage = lazyPage(() => import("./product_desc_page"), "ProductDescPage");

/** The product view: the scrolling product card and related products over the fixed price bar. */
export const ProductBody = observer(function ProductBody({ store }: { store: ProductPageStore }) {
  return (
    <div style={styles.view}>
      <div style={styles.scroll} data-testid="product-scroll">
        <ProductCard store={store} />
        <RelatedProducts store={store} />
      </div>
      <ProductBottomBar store={store} />
    </div>
  );
});

/**
 * Needs both records and draws nothing until they exist. The variant chips depend on the type of
 * the loaded product, not of the active one.
 */
const ProductCard = observer(function ProductCard({ store }: { store: ProductPageStore }) {
  const navigator = useNavigator();
  const product = store.product;
  const active = store.activeProduct;
  if (!product || !active) return null;
  // Stock of the active product decides on the offer labels, the instalment cards, the delivery
  // box and the section's content. The credit box and the commission note are placed regardless
  // and get only the store.
  const available = inStock(active);

  // The choice is stored for every tab. For the others that is enough, since `Section` draws them
  // in place from the store; the description goes on to open a page of its own.
  function chooseTab(tab: ProductTab) {
    store.setSelectedTab(tab);
    if (tab !== "desc") return;
    void navigator.push({
      settings: {},
      // The brand, model and text are read from the store when `build` runs, not at the moment the
      // tab is pressed.
      build: () => (
        <ProductDescPage brand={store.brandName} model={store.modelValue} text={store.descriptionHtml} />
      ),
    });
  }

  return (
    <div style={styles.card}>
      {/* The set name of the record the page was opened with, as cards pass it. */}
      <span style={styles.setName} data-testid="set-name">
        {store.opened.attribute_set_name}
      </span>
      <h1 style={styles.name}>{active.name}</h1>
      <ProductLabels store={store} />
      <ProductPictureArea store={store} />
      {available && <ProductOfferLabels store={store} />}
      <span style={styles.code}>{`${tr("product_code")} ${active.id}`}</span>
      <RatingRow store={store} />
      {product.fk_product_types === 2 && <VariantChips store={store} />}
      {available && <CreditCardSlider product={active} />}
      {available && <DeliveryBox store={store} />}
      <CreditBox store={store} />
      <CommissionNote store={store} />
      <SectionSwitcher tabs={store.tabs} selected={store.selectedTab} onChoose={chooseTab} />
      {available && <Section store={store} />}
    </div>
  );
});

/**
 * Stars and comment count of the loaded product: a page opened by id or slug alone knows neither,
 * and its count would open the comments of product 0.
 */
const RatingRow = observer(function RatingRow({ store }: { store: ProductPageStore }) {
  const navigator = useNavigator();
  const product = store.product;
  if (!product) return null;
  // The same text serves both forms below: a button when there are comments to open, plain text
  // when the count is 0, so an empty list is never offered.
  const count = tr("count_comments", { count: product.comments_count });
  const openComments = () =>
    void navigator.push({ settings: {}, build: () => <CommentListPage productId={product.id} /> });
  return (
    <div style={styles.rating}>
      <RatingStars rating={product.rating} size={16} />
      <img src={assetUrl("assets/icons/comment.svg")} alt="" width={16} height={16} />
      {product.comments_count > 0 ? (
        <button type="button" style={styles.countButton} onClick={openComments}>
          {count}
        </button>
      ) : (
        <span style={styles.count}>{count}</span>
      )}
    </div>
  );
});

/** The instalment tables, for a price above the shop's credit threshold and a method sold in parts. */
const CreditBox = observer(function CreditBox({ store }: { store: ProductPageStore }) {
  const active = store.activeProduct;
  // The comparison is strict: a price equal to the threshold shows no tables, so with a threshold
  // of 100 a price of 100 is refused and 101 goes on. It weighs `price`, the figure the bottom bar
  // strikes through on a discount, not `actualPrice`.
  const threshold = store.minPriceForCredit;
  // Without a threshold from the server there is nothing to weigh the price against.
  if (!active || threshold === null || active.price <= threshold) return null;
  const methods = active.payment_methods;
  // `payment_methods` may be absent, hence the optional chaining. The charge-free terms are
  // required for the box to show; the `Credit` terms are optional. Without them the container
  // still gets a valid `credit`, filled with the charge-free terms, and `hasCredit` is false to
  // tell the two situations apart.
  const chargeFree = methods?.["CreditChargeFree"];
  const credit = methods?.["Credit"];
  // Checks the availability flag alone, where the card's other blocks go by `inStock`.
  if (!chargeFree || !active.stock_availability) return null;
  return (
    <CreditTableContainer
      payByPartsTitle={tr("pay_by_parts")}
      specialOfferTitle={tr("special_offer")}
      hasCredit={credit !== undefined}
      creditChargeFree={chargeFree}
      credit={credit ?? chargeFree}
      product={active}
    />
  );
});

/** The chosen detail section; the description opens as its own page and leaves this empty. */
const Section = observer(function Section({ store }: { store: ProductPageStore }) {
  // The parameters shown are those of the loaded product, so they do not follow the active one.
  const product = store.product;
  if (!product) return null;
  // Reading the selected tab from the store here lets a call of `setSelectedTab` switch the
  // content without a prop being passed down.
  switch (store.selectedTab) {
    case "params":
      return <ProductParameters product={product} />;
    case "comments":
      return <ProductComments commentList={store.comments} />;
    case "accessories":
      return <ProductAccessories products={store.accessories} />;
    case "desc":
      return null;
  }
});

/**
 * Keys join the position and the id, so a product listed twice still gets two distinct keys.
 * Snapping goes by position: of five cards, those at 0, 2 and 4 are snap points.
 */
const RelatedProducts = observer(function RelatedProducts({ store }: { store: ProductPageStore }) {
  // An empty list drops the whole section, so its heading never stands without cards.
  if (store.crossSales.length === 0) return null;
  return (
    <section style={styles.related} aria-label={tr("exclusive_products")}>
      <h2 style={styles.relatedTitle}>{tr("exclusive_products")}</h2>
      <div style={styles.strip}>
        {store.crossSales.map((product, i) => (
          // Two cards fill the strip; it snaps to every second one, page by page.
          <div
            key={`${i}:${product.id}`}
            style={{ ...styles.stripCard, scrollSnapAlign: i % 2 === 0 ? "start" : "none" }}
          >
            <ProductItem isGrid={false} product={product} />
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * `minHeight: 0` on `view` and `scroll` lets them become shorter than their content; otherwise the
 * column would grow and push the price bar down instead of scrolling. In `stripCard` the 6px is
 * half of a 12px gap: two cards of 50% - 6px plus that gap make exactly 100%, so it has to change
 * together with the strip's gap. `satisfies` checks each entry as CSS and keeps the object's own
 * keys known to the compiler.
 */
const styles = {
  view: { display: "flex", flexDirection: "column", flex: 1, minHeight: 0 },
  scroll: {
    flex: 1,
    minHeight: 0,
    overflowX: "hidden",
    overflowY: "auto",
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-3)",
    background: "var(--surface-muted)",
  },
  card: {
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-3)",
    padding: "0 var(--space-4) var(--space-5)",
    background: "var(--surface)",
    borderRadius: "0 0 var(--radius-l) var(--radius-l)",
    minWidth: 0,
  },
  setName: { fontSize: 13, color: "var(--text-muted)", minHeight: 16 },
  name: { margin: 0, fontSize: 20, fontWeight: 600, lineHeight: 1.3, overflowWrap: "anywhere" },
  code: { fontSize: 13, color: "var(--text-muted)" },
  rating: { display: "flex", alignItems: "center", gap: "var(--space-2)", minHeight: "var(--touch-min)" },
  count: { fontSize: 13, color: "var(--text-muted)" },
  countButton: {
    minHeight: "var(--touch-min)",
    padding: 0,
    border: "none",
    background: "transparent",
    color: "var(--text)",
    fontSize: 13,
    textDecoration: "underline",
    cursor: "pointer",
  },
  related: {
    display: "flex",
    flexDirection: "column",
    gap: "var(--space-3)",
    padding: "var(--space-4)",
    background: "var(--surface)",
    borderRadius: "var(--radius-l)",
    minWidth: 0,
  },
  relatedTitle: { margin: 0, fontSize: 16, fontWeight: 600 },
  strip: {
    display: "flex",
    gap: "var(--space-3)",
    overflowX: "auto",
    scrollSnapType: "x mandatory",
    scrollbarWidth: "none",
    overscrollBehaviorX: "contain",
  },
  stripCard: { flex: "0 0 calc(50% - 6px)", minWidth: 0 },
} satisfies Record<string, CSSProperties>;
