import { lazyPage } from "../../components/navigation/lazy_page";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import { OneClickBuyButton } from "../../components/one_click_buy_button";
import type { ProductModel } from "../../models/product_model";
import { copyText } from "./copy_texts";

const CheckoutPage = lazyPage(() => import("../check_out_page/checkout_page"), "CheckoutPage");

export interface OneClickBuyButtonCopyProps {
  product: ProductModel;
  /** The page passes "big"; the button is the large one whatever it says. */
  type: string;
}

const openCheckoutCopy = (navigator: NavigatorHandle) =>
  void navigator.push({
    settings: { arguments: { assetTexts: true, showPaymentMethods: true } },
    build: () => <CheckoutPage assetTexts showPaymentMethods />,
  });

/**
 * The push-started product page's one-click purchase: while the product is in stock, turns its
 * basket line on and opens the checkout in the asset texts, with its payment choice.
 */
export function OneClickBuyButtonCopy({ product }: OneClickBuyButtonCopyProps) {
  return <OneClickBuyButton product={product} type="big" texts={copyText} openCheckout={openCheckoutCopy} />;
}
