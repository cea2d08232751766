import { observer } from "mobx-react-lite";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useStillShown } from "../../components/navigation/page_presence";
import { Spinner } from "../../components/navigation/spinner";
import { productButtonStyles } from "../../components/product_button_styles";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { ProductModel } from "../../models/product_model";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { dddd } from "../../utils/logger";
import { copyText } from "./copy_texts";

const CheckoutPage = lazyPage(() => import("../check_out_page/checkout_page"), "CheckoutPage");

export interface OneClickBuyButtonCopyProps {
  product: ProductModel;
  /** The page passes "big"; the button is the large one whatever it says. */
  type: string;
}

/**
 * The push-started product page's one-click purchase: while the product is in stock, turns its
 * basket line on and opens the checkout in the asset texts, with its payment choice.
 */
export const OneClickBuyButtonCopy = observer(function OneClickBuyButtonCopy({
  product,
}: OneClickBuyButtonCopyProps) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const { busy: buying, run } = useExclusiveAction();

  const buy = () =>
    run(async () => {
      try {
        await basket.basketTurnOn(product.id);
      } catch (failure) {
        dddd(`one-click purchase failed: ${String(failure)}`);
        return;
      }
      if (!stillShown()) return;
      void navigator.push({
        settings: { arguments: { assetTexts: true, showPaymentMethods: true } },
        build: () => <CheckoutPage assetTexts showPaymentMethods />,
      });
    });

  const inStock = product.stock_availability && product.qty > 0;
  if (!inStock) return <div style={{ height: 44 }} />;
  return (
    <button
      type="button"
      style={styles.big}
      disabled={buying}
      aria-busy={buying}
      onClick={() => void buy()}
    >
      {buying ? (
        <Spinner size={15} stroke={1} color="var(--on-primary)" />
      ) : (
        <AssetIcon asset="assets/icons/one_click_buy.svg" color="var(--on-primary)" size={15} />
      )}
      <span>{copyText("one_click_buy")}</span>
    </button>
  );
});

const styles = {
  big: { ...productButtonStyles.wide, gap: 8, background: "var(--orange)" },
};
