// The fake shop's order book: the orders "basket/checkout" places, their payment state, and the
// addresses of the payment page and of the site's order page.
// Route modules import this file, never shop.mjs, which loads them while it is still starting.
import { productById } from "./catalog.mjs";

const loopbackTwins = { "127.0.0.1": "localhost", localhost: "127.0.0.1" };

/** The app's origin as the request shows it: its Origin header, else the host it was sent to. */
export function requestOrigin(req) {
  const origin = String(req.headers.origin ?? "");
  if (/^https?:\/\/[^/]+$/.test(origin)) return origin;
  return `http://${String(req.headers.host ?? "127.0.0.1")}`;
}

/** The site's order page, where the payment pages send the customer back. */
export function orderPageAddress(origin, orderId, lang = "az") {
  return `${origin}/${lang}/sifaris-haqqinda/${orderId}?lang=${lang}`;
}

/**
 * The payment page of an order: on the app's origin, or, while the control asks for it, on the
 * other loopback name (a provider of another origin); its return address is always the app's.
 */
export function paymentPageAddress(shop, origin, orderId) {
  const url = new URL(`${origin}/payment/${orderId}`);
  if (shop.state.paymentOnOtherHost) url.hostname = loopbackTwins[url.hostname] ?? url.hostname;
  url.searchParams.set("return", orderPageAddress(origin, orderId));
  return url.href;
}

/** A line of an order as "order/check" lists it; members the product lacks are left out. */
function orderLine(id, qty) {
  const product = productById(id);
  const line = { id, name: product?.name ?? "", price: product?.actual_price ?? 0, qty };
  for (const member of ["brand", "categories", "color"]) {
    if (product?.[member] !== null && product?.[member] !== undefined) line[member] = product[member];
  }
  return line;
}

/**
 * Records a placed order. `online` orders wait for their payment page ("created"); their lines stay
 * in the basket until the payment is approved.
 */
export function recordOrder(shop, { req, basket, lines, cost, method, online, body, delivery }) {
  const id = shop.state.nextOrderId++;
  const order = {
    id,
    userId: req.user?.id ?? null,
    sessionId: req.session?.id ?? null,
    basket,
    lines: lines.map(({ id: lineId, qty }) => ({ id: lineId, qty })),
    snapshot: lines.map(({ id: lineId, qty }) => orderLine(lineId, qty)),
    cost,
    methodKey: method.key,
    online,
    credit: method.key === "Credit" || method.key === "CreditChargeFree",
    state: "created",
    delivery,
    placedAt: new Date(),
    body: { ...body },
  };
  shop.state.orders.push(order);
  return order;
}

export function findOrder(shop, id) {
  return shop.state.orders.find((order) => String(order.id) === String(id)) ?? null;
}

/** Whether the request's customer (or guest session) placed the order. */
export function ownsOrder(req, order) {
  if (order.userId !== null) return req.user !== null && String(req.user.id) === String(order.userId);
  return req.session !== null && req.session.id === order.sessionId;
}

/** The payment page's answer: "approved" takes the order's lines out of its basket; "failed" keeps them. */
export function settlePayment(order, state) {
  if (order.state !== "created") return;
  order.state = state;
  if (state === "approved") for (const { id } of order.lines) order.basket.lines.delete(id);
}
