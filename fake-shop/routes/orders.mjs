// The order result ("order/check") and the card payment pages of the orders "basket/checkout" places.
// The payment page stands in for a provider's: "pay" or "decline", one hop, then the return address
// (the site's order page, which the app's own page answers).
import { findOrder, ownsOrder, settlePayment } from "../orders.mjs";
import { escapeHtml, textReply } from "../replies.mjs";

const texts = {
  az: { notFound: "Sifariş tapılmadı.", pay: "Ödə", decline: "İmtina et", title: "Kartla ödəniş" },
  ru: { notFound: "Заказ не найден.", pay: "Оплатить", decline: "Отказаться", title: "Оплата картой" },
};

const two = (n) => String(n).padStart(2, "0");

/** The order's date as the shop's pages print it. */
function dateText(date) {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Only an http(s) return address is followed. */
function returnAddress(query) {
  try {
    const url = new URL(String(query.return ?? ""));
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

function paymentPage(order, back, lang) {
  const t = texts[lang];
  const action = (name) => `/payment/${order.id}/${name}?return=${encodeURIComponent(back)}`;
  return `<!doctype html>
<html lang="${lang}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${t.title}</title>
    <style>
      body { margin: 0; padding: 24px 16px; font-family: system-ui, sans-serif; color: #232d40; }
      h1 { font-size: 20px; margin: 0 0 8px; }
      p { margin: 0 0 24px; font-size: 28px; font-weight: 600; }
      a { display: block; box-sizing: border-box; width: 100%; margin: 0 0 12px; padding: 14px; border-radius: 8px;
          text-align: center; text-decoration: none; font-size: 16px; font-weight: 600; }
      .pay { background: #40b659; color: #fff; }
      .decline { border: 1px solid #c4c9d2; color: #232d40; }
    </style>
  </head>
  <body>
    <h1>${t.title} · #${order.id}</h1>
    <p>${order.cost.toFixed(2)} AZN</p>
    <a class="pay" href="${escapeHtml(action("pay"))}">${t.pay}</a>
    <a class="decline" href="${escapeHtml(action("decline"))}">${t.decline}</a>
  </body>
</html>`;
}

const redirectTo = (location) => ({ ...textReply(302, ""), headers: { location } });

export default function register(shop) {
  shop.onReset((state) => {
    state.paymentOnOtherHost = false;
  });

  /** Card payment pages of the orders placed from now on are on the other loopback name. */
  shop.controls.paymentOnOtherHost = ({ on = true } = {}) => {
    shop.state.paymentOnOtherHost = on !== false;
  };

  const onlineOrder = (params) => {
    const order = findOrder(shop, params.order);
    return order?.online ? order : null;
  };

  shop.site("/payment/:order", (query, { params }) => {
    const order = onlineOrder(params);
    const back = returnAddress(query);
    const lang = query.lang === "ru" ? "ru" : "az";
    if (!order || !back) return textReply(404, texts[lang].notFound);
    return textReply(200, paymentPage(order, back, lang), "text/html; charset=utf-8");
  });

  for (const [name, state] of [
    ["pay", "approved"],
    ["decline", "failed"],
  ]) {
    shop.site(`/payment/:order/${name}`, (query, { params }) => {
      const order = onlineOrder(params);
      const back = returnAddress(query);
      if (!order || !back) return textReply(404, texts.az.notFound);
      settlePayment(order, state);
      // One hop through the provider's own result address before the return.
      return redirectTo(`/payment/${order.id}/done?return=${encodeURIComponent(back)}`);
    });
  }

  shop.site("/payment/:order/done", (query) => {
    const back = returnAddress(query);
    return back ? redirectTo(back) : textReply(404, texts.az.notFound);
  });

  shop.get("order/check", (req) => {
    const order = findOrder(shop, req.query.order ?? "");
    if (!order || !ownsOrder(req, order)) return { error: true, message: texts[req.lang].notFound };
    const data = {
      id: order.id,
      cost: order.cost,
      order_date: dateText(order.placedAt),
      payment_state: order.state,
      baskets: order.snapshot,
      details: { basket: { delivery: order.delivery } },
    };
    // The shop sends no top-level payment state for its own credit.
    return order.credit ? { error: false, data } : { error: false, payment_state: order.state, data };
  });
}
