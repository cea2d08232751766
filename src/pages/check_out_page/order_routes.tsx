import { removingTop, type PageRoute } from "../../components/navigation/navigator_handle";
import { framedOrderPage } from "../../utils/order_page_address";
import { WebViewPage } from "../web_view_page";
import { OrderSuccessPages } from "./order_success_pages";

/** The order's result screen. */
export function orderResultRoute(orderId: number | null, assetTexts?: boolean): PageRoute {
  return {
    settings: { name: "order-success", arguments: { orderId } },
    build: () => <OrderSuccessPages orderId={orderId} assetTexts={assetTexts} />,
  };
}

/**
 * The payment page over the checkout. The first load of the shop's order page ends the payment: the
 * order's result takes the place of this page and of the checkout below it; later loads do nothing.
 */
export function paymentPageRoute(redirect: string): PageRoute {
  let ended = false;
  return {
    settings: { name: "payment", arguments: { redirect } },
    build: () => (
      <WebViewPage
        redirect={redirect}
        onPageLoad={(address, navigator) => {
          if (ended) return;
          const order = framedOrderPage(address);
          if (order === null) return;
          ended = true;
          navigator.pushAndRemoveUntil(orderResultRoute(order.orderId), removingTop(2));
        }}
      />
    ),
  };
}
