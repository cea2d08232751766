import { createElement } from "react";
import { lazyPage } from "../../components/navigation/lazy_page";
import { useNavigator } from "../../components/navigation/navigator_handle";
import { useStillShown } from "../../components/navigation/page_presence";
import { useExclusiveAction } from "../../components/use_exclusive_action";
import type { ProductModel } from "../../models/product_model";
import { BasketStore } from "../../store/basket_store";
import { useStore } from "../../store/store_container";
import { isJsonObject, isRefusal } from "../../utils/api_reply";
import { dddd } from "../../utils/logger";

const CheckoutPage = lazyPage(() => import("../check_out_page/checkout_page"), "CheckoutPage");

/** How the checkout opened by a purchase in parts shows itself. */
export interface PartsCheckout {
  assetTexts?: boolean;
  showPaymentMethods: boolean;
}

/**
 * Buying a product in parts: its basket line turned on, the instalment term posted, then the
 * checkout with that term preset. Taps are ignored while one runs; a refused or failed step, or a
 * page left meanwhile, opens no checkout.
 */
export function useBuyInParts(product: ProductModel, checkout: PartsCheckout) {
  const basket = useStore(BasketStore);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const { busy, run } = useExclusiveAction();

  const buy = (methodId: number, variantId: number) =>
    run(async () => {
      try {
        await basket.basketTurnOn(product.id);
        const reply = await basket.updateBasketPaymentMethods(methodId, variantId);
        if (!isJsonObject(reply) || isRefusal(reply)) return;
      } catch (failure) {
        dddd(`buying in parts failed: ${String(failure)}`);
        return;
      }
      // A customer who left the page meanwhile gets no checkout behind their back.
      if (!stillShown()) return;
      void navigator.push({
        settings: { arguments: { presetPaymentMethod: methodId, presetPaymentVariant: variantId } },
        build: () =>
          createElement(CheckoutPage, {
            presetPaymentMethod: methodId,
            presetPaymentVariant: variantId,
            ...checkout,
          }),
      });
    });

  return { buying: busy, buy };
}
