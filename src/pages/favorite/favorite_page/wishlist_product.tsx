/*
 * Draws one wish-list product as a card whose picture and name open the product's page. The card
 * does not take itself off the list: it asks the store for the removal and reports the outcome
 * through onRemove, leaving the list to its owner. Comparing goes straight to the compare store,
 * and the basket is left to its own button. A rejected remove or compare request is turned into
 * false, so neither leaves the card with an unhandled error.
 */
import { observer } from "mobx-react-lite";
import { BasketButton } from "../../../components/basket_button";
import { AssetIcon, assetUrl } from "../../../components/navigation/asset_icon";
import { useNavigator } from "../../../components/navigation/navigator_handle";
import { pageLinks } from "../../../components/navigation/page_links";
import { Spinner } from "../../../components/navigation/spinner";
import { NetworkImage } from "../../../components/network_image";
import { ProductFilledLabel } from "../../../components/product_filled_label";
import { useExclusiveAction } from "../../../components/use_exclusive_action";
import type { ProductModel } from "../../../models/product_model";
import { CompareListStore } from "../../../store/compare_list_store";
import { useStore } from "../../../store/store_container";
import { WishlistStore } from "../../../store/wishlist_store";
import { tr } from "../../../translation/language";
import { priceText } from "../../../utils/number_format";

/** The cash discount as the label writes it: a whole number without decimals, else as a price. */
export function discountText(value: number): string {
  // 5 is written as "5", while 4.5 goes through priceText, which also writes the card's prices.
  return Number.isInteger(value) ? String(value) : priceText(value);
}

/** One wish-list product: picture, texts, stars, prices and the remove, compare and basket actions. */
export const WishlistProduct = observer(function WishlistProduct({
  product,
  onRemove,
}: {
  product: ProductModel;
  /** Told whether the shop confirmed the removal. */
  onRemove: (removed: boolean) => void;
}) {
  const navigator = useNavigator();
  const wishlist = useStore(WishlistStore);
  const compare = useStore(CompareListStore);
  // Removing and comparing have separate actions, so each button shows its own spinner and one
  // being busy does not mark the other.
  const removal = useExclusiveAction();
  const comparison = useExclusiveAction();
  // Either source is enough: the store's own list or the flag the product came with. This one
  // value sets the direction of the toggle, the icon's colour and aria-pressed, so all three must
  // keep reading it; a product flagged but absent from the store is shown as compared, and a press
  // asks for its removal.
  const compared = compare.exists(product.id) || product.compareList;
  // Shared by the picture and the name; the page is looked up at the press, and the push is not
  // waited for.
  const open = () => void navigator.push(pageLinks().productPage(product));

  const remove = () =>
    removal.run(async () => {
      // The catch makes a rejected request count as not removed, so onRemove is called either way
      // and the owner can tell the two apart by the value alone.
      const removed = await wishlist.removeFromWishList(product).catch(() => false);
      // Comes after the shop's answer and not at the press, so the card stays in place with its
      // spinner until the removal is settled.
      onRemove(removed);
    });

  const toggleCompare = () =>
    comparison.run(async () => {
      // The direction comes from the render in which the button was pressed. The false of a failed
      // request is not read, so a failure shows no message and the button simply goes on following
      // the compared value.
      await (compared ? compare.removeFromCompareList(product) : compare.addToCompareList(product)).catch(
        () => false,
      );
    });

  // A star is lit while its number is not above the rating, so 3.7 lights stars 1 to 3 and leaves
  // 4 and 5 off. The cash label and the struck-out old price appear only with a discount, whereas
  // the actual price is there in both cases. The basket button needs both the availability flag
  // and a quantity above 0, so a product marked available with a quantity of 0 has none.
  return (
    <div className="wishlist-product" role="listitem" aria-label={product.name}>
      <button type="button" className="wishlist-picture" aria-label={product.name} onClick={open}>
        <NetworkImage src={product.image} width={98} height={98} />
        {product.fk_product_types === 2 ? (
          <span className="wishlist-pill" data-testid="configurable-pill">
            <AssetIcon asset="assets/icons/configurable.svg" color="var(--text)" size={12} />4
          </span>
        ) : null}
      </button>
      <div className="wishlist-details">
        <span className="wishlist-set">{product.attribute_set_name}</span>
        <button type="button" className="wishlist-name" onClick={open}>
          {product.name}
        </button>
        <span className="wishlist-rating">
          {[1, 2, 3, 4, 5].map((i) =>
            i <= product.rating ? (
              <img
                key={i}
                src={assetUrl("assets/icons/star.svg")}
                alt=""
                width={13}
                height={13}
                data-lit="true"
              />
            ) : (
              <span key={i} data-lit="false">
                <AssetIcon asset="assets/icons/star.svg" color="var(--star-off)" size={13} />
              </span>
            ),
          )}
          <span className="wishlist-comments">
            <AssetIcon asset="assets/icons/comment.svg" color="var(--text-muted)" size={13} />
            {product.comments_count}
          </span>
        </span>
        {product.discount ? (
          <ProductFilledLabel
            text={tr("cash_discount_product", { price: discountText(product.discount_price) })}
            textColor="var(--orange)"
            backgroundColor="var(--pale-orange)"
          />
        ) : null}
        <span className="wishlist-prices">
          <strong>{priceText(product.actualPrice)} AZN</strong>
          {product.discount ? <s className="wishlist-old-price">{priceText(product.price)} AZN</s> : null}
        </span>
        <span className="wishlist-actions">
          <button
            type="button"
            className="wishlist-action"
            aria-label={tr("remove_from_wishlist")}
            aria-busy={removal.busy || undefined}
            onClick={() => void remove()}
          >
            {removal.busy ? (
              <Spinner size={20} stroke={2} color="var(--heart)" />
            ) : (
              <AssetIcon asset="assets/icons/heart_filled.svg" color="var(--heart)" size={20} height={18} />
            )}
          </button>
          <button
            type="button"
            className="wishlist-action"
            aria-label={tr("compare")}
            aria-pressed={compared}
            aria-busy={comparison.busy || undefined}
            onClick={() => void toggleCompare()}
          >
            {comparison.busy ? (
              <Spinner size={18} stroke={1.5} color="var(--primary)" />
            ) : (
              <AssetIcon
                asset="assets/icons/compare.svg"
                color={compared ? "var(--primary)" : "var(--text)"}
                size={20}
              />
            )}
          </button>
          {product.stock_availability && product.qty > 0 ? (
            <span className="wishlist-basket">
              <BasketButton product={product} quantity={1} type="big" />
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
});
