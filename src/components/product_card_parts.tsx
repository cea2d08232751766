/*
 * Draws the pieces a product card is put together from, and logs the tap on it. Two inputs run
 * side by side: the product record gives labels, rating, gift and variant count, while
 * ProductCardValues gives what the shown variant decides, such as stock, prices and group icons.
 * Apart from the toggles, which the caller switches, each badge checks its own condition and
 * returns null when it does not apply, so CardBadges has little more to settle than the drawing
 * order.
 */
import { observer } from "mobx-react-lite";
import { AssetIcon, assetUrl } from "./navigation/asset_icon";
import { useNavigator } from "./navigation/navigator_handle";
import { pageLinks } from "./navigation/page_links";
import { NetworkImage } from "./network_image";
import { ProductGift } from "./product_gift";
import type { ProductModel } from "../models/product_model";
import { analytics } from "../platform/analytics";
import { analyticsItem } from "../store/analytics_item";
import { eeee } from "../utils/logger";
import { tr } from "../translation/language";
import { priceText } from "../utils/number_format";
import { parseCssColor, argbToCss } from "../utils/colors";
import type { ProductCardValues } from "./product_card_values";
import { CompareListButton } from "./compare_list_button";
import { WishlistButton } from "./wishlist_button";
import "./product_card.css";

/** The first two labels, each drawn when it is shown in grids and has a title and a colour. */
function CardLabels({ product }: { product: ProductModel }) {
  // The cut to two comes before the checks, so a hidden label still uses up its place: hidden,
  // shown, shown gives one pill, not two.
  const pills = (product.labels ?? []).slice(0, 2).flatMap((label, index) => {
    const color = parseCssColor(label.color);
    // The colour is compared with null, not tested for truth, so a colour whose number is 0 still
    // counts as a colour.
    if (!label.show_in_grid || !label.title || color === null) return [];
    return [
      <span key={index} className="card-label" style={{ color: argbToCss(color) }}>
        {label.title}
      </span>,
    ];
  });
  return <div className="card-labels">{pills}</div>;
}

/** Five stars (star k coloured when the rating reaches k) and the comment count. */
function RatingRow({ product }: { product: ProductModel }) {
  // A star stays grey while the rating is below its number, so there are no half stars: 3.5
  // colours stars 1 to 3, and 0 colours none. The aria-label keeps the exact rating.
  return (
    <div className="card-rating" aria-label={`${product.rating} / 5`}>
      {[1, 2, 3, 4, 5].map((k) =>
        product.rating < k ? (
          <AssetIcon key={k} asset="assets/icons/star.svg" color="var(--grey-inactive)" size={12} />
        ) : (
          <img key={k} src={assetUrl("assets/icons/star.svg")} alt="" width={12} height={12} />
        ),
      )}
      <img
        className="card-comment-icon"
        src={assetUrl("assets/icons/comment.svg")}
        alt=""
        width={12}
        height={12}
      />
      <span>{product.comments_count}</span>
    </div>
  );
}

/** A one-line amount that shrinks its type to fit the card's width. */
function FittedAmount({ text, className }: { text: string; className: string }) {
  // The size falls as the text grows: the 10 characters of "1199.0 AZN" give 100cqw / 6.2, so a
  // container 93px wide yields 15px, and from about 112px the 18px cap applies. The minimum length
  // of 1 keeps an empty text from dividing by zero.
  return (
    <span
      className={className}
      style={{ fontSize: `min(18px, calc(100cqw / ${Math.max(text.length, 1) * 0.62}))` }}
    >
      {text}
    </span>
  );
}

/** The prices of an in-stock card, or its out-of-stock text. */
export const PriceBlock = observer(function PriceBlock({
  values,
  soonText,
}: {
  values: ProductCardValues;
  /** "Tezliklə" where the card shows it for group 128; null for the plain out-of-stock text. */
  soonText: string | null;
}) {
  // A sold-out card draws no price at all, whatever prices the values carry.
  if (!values.inStock) return <p className="card-over">{soonText ?? tr("product_is_over")}</p>;
  // The order is outlet price, struck list price, current price. The list price appears only when
  // the current one is strictly lower, so 369 against 369 shows a single amount.
  return (
    <div className="card-prices">
      {values.outletPrice !== null && (
        <>
          <span className="card-outlet-caption">{tr("old_price")}</span>
          <span className="card-outlet-price">{`${priceText(values.outletPrice)} AZN`}</span>
        </>
      )}
      {values.actualPrice < values.price && (
        <s className="card-old-price">{`${priceText(values.price)} AZN`}</s>
      )}
      <FittedAmount className="card-price" text={`${priceText(values.actualPrice)} AZN`} />
    </div>
  );
});

/** The variants count badge of a type-2 product. */
function VariantsBadge({ product }: { product: ProductModel }) {
  // Tests the type alone, so a type-2 product without configurations still gets a badge, reading
  // 0, although the rest of its card shows the product's own values.
  if (product.fk_product_types !== 2) return null;
  return (
    <span className="card-badge card-variants" data-testid="variants-count">
      <img src={assetUrl("assets/icons/configurable.svg")} alt="" width={14} height={14} />
      {product.configurations?.length ?? 0}
    </span>
  );
}

function GiftBadge({ product }: { product: ProductModel }) {
  // Further gifts are not drawn; a missing or empty list gives undefined here and no badge.
  const gift = product.gifts?.[0];
  if (!gift) return null;
  return (
    <span className="card-badge card-gift">
      <ProductGift gift={gift} width={80} height={80} />
    </span>
  );
}

/** Opens the back-in-stock request for the card's own product. */
const OutOfStockBadge = observer(function OutOfStockBadge({
  values,
  product,
}: {
  values: ProductCardValues;
  product: ProductModel;
}) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every render, and inStock can change between renders.
  const navigator = useNavigator();
  if (values.inStock) return null;
  return (
    <button
      type="button"
      className="hit-area card-badge card-top-left"
      aria-label={tr("not_in_stock")}
      onClick={() => void navigator.push(pageLinks().addReportPage(product))}
    >
      <span className="card-disc">
        <img src={assetUrl("assets/icons/not_in_stock.svg")} alt="" width={20} height={20} />
      </span>
    </button>
  );
});

function CardToggles({ product }: { product: ProductModel }) {
  return (
    <span className="card-badge card-toggles">
      <WishlistButton product={product} />
      <CompareListButton product={product} />
    </span>
  );
}

function HeartBadge({ values }: { values: ProductCardValues }) {
  // Looks in the plain id list, which is read separately from the group records, so the heart
  // shows even when the record of group 125 could not be parsed.
  if (!values.productGroupsIds.includes(125)) return null;
  return (
    <img
      className="card-badge card-bottom-left"
      src={assetUrl("assets/images/heart_smile.gif")}
      alt=""
      width={30}
    />
  );
}

function GroupIconBadge({ values }: { values: ProductCardValues }) {
  if (!values.shouldShowIcon || !values.icon) return null;
  return (
    <span className="card-badge card-bottom-left">
      <NetworkImage src={values.icon} width={30} height="auto" />
    </span>
  );
}

/** Campaign 1147's badge. */
const FridayBadge = observer(function FridayBadge({ values }: { values: ProductCardValues }) {
  const navigator = useNavigator();
  if (!values.cume) return null;
  return (
    <button
      type="button"
      className="hit-area card-badge card-top-left"
      aria-label={tr("friday_campaign")}
      onClick={() => void navigator.push(pageLinks().campaignPage(1147))}
    >
      <img src={assetUrl("assets/images/cume.png")} alt="" width={50} />
    </button>
  );
});

/** The "select_item" event of a card tap: the parent's id with the shown variant's name and list price. */
export function logSelectItem(product: ProductModel, values: ProductCardValues): void {
  // The price is the list price, not the discounted one: a variant card showing 2599 struck from
  // 2799 logs 2799.
  const item = analyticsItem(
    {
      id: product.id,
      name: values.name,
      price: values.price,
      brand: product.brand,
      color: product.color,
      categories: product.categories,
    },
    { allCategoryLevels: true },
  );
  // Not awaited, so a tap never waits for logging, and a rejection ends in the log.
  analytics.logEvent("select_item", { items: [item] }).catch((failure: unknown) => {
    eeee(`select_item was not logged: ${String(failure)}`);
  });
}

/**
 * The badges over a card's picture, in the card's drawing order (a later one covers an earlier
 * one): the simple card draws the Friday badge before the bottom-left ones and adds the weekend one.
 */
export function CardBadges({
  product,
  values,
  simple,
  toggles,
}: {
  product: ProductModel;
  values: ProductCardValues;
  simple: boolean;
  toggles: boolean;
}) {
  // Order matters where badges share a corner: the Friday badge follows the out-of-stock one at
  // the top left, and on the simple card the weekend badge comes last of those at the bottom left.
  // The toggles get activeProduct, so a variant product is toggled by its first variant, while the
  // out-of-stock request gets the parent.
  return (
    <>
      <VariantsBadge product={product} />
      <GiftBadge product={product} />
      <OutOfStockBadge values={values} product={product} />
      {toggles && <CardToggles product={values.activeProduct} />}
      {simple && <FridayBadge values={values} />}
      <HeartBadge values={values} />
      <GroupIconBadge values={values} />
      {simple ? <WeekendBadge values={values} /> : <FridayBadge values={values} />}
    </>
  );
}

function WeekendBadge({ values }: { values: ProductCardValues }) {
  // A null iconWeekend is still passed on, and the badge then shows the fallback picture.
  if (!values.showWeekend) return null;
  return (
    <span className="card-badge card-bottom-left" data-testid="weekend-badge">
      <NetworkImage
        src={values.iconWeekend}
        fallback="storage/product-groups/137/endirim-icon.png"
        width={30}
        height={30}
      />
    </span>
  );
}

/** The labels, name and rating: together one link to the product page. */
export function CardTextBlock({
  product,
  name,
  onOpen,
}: {
  /**
   * Labels and rating come from this record, whereas the name is passed separately because it may
   * be the first variant's.
   */
  product: ProductModel;
  name: string;
  onOpen: () => void;
}) {
  return (
    <div
      className="card-body"
      role="link"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A div with a link role gets no keyboard handling from the browser, so the keys are
        // handled here. preventDefault keeps Space from scrolling the page.
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          onOpen();
        }
      }}
    >
      <CardLabels product={product} />
      <h3 className="card-name">{name}</h3>
      <RatingRow product={product} />
    </div>
  );
}
