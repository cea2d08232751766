/*
 * Pages sideways through the daily products and reports each page change to the parent. The pages
 * scroll, but the badges, the wish list and compare buttons and the dots lie outside the scroller
 * and are drawn once, for the current product. Scrolling updates the index, and that index picks
 * the product they show.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { CircleDot } from "../../components/circle_dot";
import { CompareListButton } from "../../components/compare_list_button";
import { assetUrl } from "../../components/navigation/asset_icon";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { pageLinks } from "../../components/navigation/page_links";
import { NetworkImage } from "../../components/network_image";
import { WishlistButton } from "../../components/wishlist_button";
import type { ProductModel } from "../../models/product_model";
import { tr } from "../../translation/language";
import { priceText } from "../../utils/number_format";
import { pagerPosition } from "./pager";

export interface DailyProductProps {
  products: ProductModel[];
  /**
   * Called with the new index when scrolling reaches another page; it is not called for the first
   * page on mount, nor when a shorter list moves the index back.
   */
  onPageChanged: (index: number) => void;
}

/** Product groups whose badge the daily offer draws over its picture. */
const heartGroup = 125;
const iconGroup = 2;

/** The daily offer's pager: one page per product with its monthly payment, and the current one's badges. */
export const DailyProduct = observer(function DailyProduct({ products, onPageChanged }: DailyProductProps) {
  const navigator = useNavigator();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A reload with fewer products leaves the pager on the last one.
  const index = Math.min(currentIndex, products.length - 1);
  // With index 4 kept from a longer list and three products now, index is 2. An empty list gives
  // -1, so current is undefined and the badges and buttons are left out.
  const current = products[index];

  return (
    <div className="daily-box">
      <img
        className="daily-weekly"
        src={assetUrl("assets/images/weekly.png")}
        alt=""
        width={320}
        height={48}
        loading="lazy"
      />
      <div
        className="home-pager daily-pager"
        onScroll={(event) => {
          const page = pagerPosition(event.currentTarget, products.length);
          // Scroll events arrive many times during one swipe. Without this check the parent would
          // be told of the same page again and again, and a null position would be stored as an
          // index.
          if (page === null || page === index) return;
          setCurrentIndex(page);
          onPageChanged(page);
        }}
      >
        {products.map((product, i) => (
          <DailyPage
            key={`${i}:${product.id}`}
            product={product}
            onOpen={() => void navigator.push(pageLinks().productPage(product))}
          />
        ))}
      </div>
      {current && (
        <>
          <DailyBadges product={current} />
          <div className="daily-toggles">
            <WishlistButton product={current} />
            <CompareListButton product={current} />
          </div>
        </>
      )}
      <div className="daily-dots">
        {products.map((_, i) => (
          <CircleDot key={i} active={i === index} />
        ))}
      </div>
    </div>
  );
});

const DailyPage = observer(function DailyPage({
  product,
  onOpen,
}: {
  product: ProductModel;
  onOpen: () => void;
}) {
  // A product may have no payment option, and then the payment box stays empty. A monthly payment
  // of 0 is still shown, since only null hides it, whereas an empty option text is left out.
  const option = product.selected_payment_option;
  const monthly = option?.monthly_payment ?? null;
  return (
    <div className="daily-page" data-testid="daily-page" onClick={onOpen}>
      <div className="daily-payment">
        {monthly !== null && (
          <>
            <span className="daily-per-month">{tr("per_month")}</span>
            <span className="daily-pill">{`${priceText(monthly)}₼`}</span>
          </>
        )}
        {option?.text ? <span className="daily-term">{option.text}</span> : null}
      </div>
      <NetworkImage src={product.image} width={180} height={180} />
    </div>
  );
});

function DailyBadges({ product }: { product: ProductModel }) {
  // Missing group ids count as no groups, so such a product has no badges.
  const groups = product.fk_product_groups_ids ?? [];
  const heart = groups.includes(heartGroup);
  // The icon needs its group, show_icon exactly true and an icon to show. Groups 125 and 2 with
  // show_icon false give the heart alone; with show_icon true and an icon set, both appear.
  const icon = groups.includes(iconGroup) && product.show_icon === true ? product.icon : null;
  if (!heart && !icon) return null;
  return (
    <div className="daily-badges" data-testid="daily-badges">
      {heart && (
        <img
          src={assetUrl("assets/images/heart_smile.gif")}
          alt=""
          width={30}
          height={30}
          data-badge="heart"
        />
      )}
      {icon && (
        <NetworkImage
          src={icon}
          width={30}
          height={30}
          style={{ position: "absolute", left: 0, bottom: 0 }}
        />
      )}
    </div>
  );
}
