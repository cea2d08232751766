// The shopper's basket: one per signed-in customer, and one per guest session (the access
// token's session, which survives a token refresh). A guest's lines move into the customer's
// basket on the first signed-in basket request of that session.
// Route modules must not import shop.mjs: it loads them while it is still starting.
import { ordered, plain } from "../ordered_json.mjs";
import { productById } from "../catalog.mjs";
import { fixture } from "../replies.mjs";
import { deliveryAfterOrder, deliveryErrors, deliveryPriceApplies } from "../delivery.mjs";
import { paymentPageAddress, recordOrder, requestOrigin } from "../orders.mjs";

/**
 * Looked up by the request's language and then by key, so a new message has to be added under both
 * languages.
 */
const messages = {
  az: {
    notFound: "Məhsul tapılmadı.",
    outOfStock: "Məhsul stokda yoxdur.",
    tooMany: "Stokda bu qədər məhsul yoxdur.",
    badQty: "Miqdar düzgün deyil.",
    notInBasket: "Məhsul səbətdə deyil.",
    badMethod: "Ödəniş üsulu seçilməyib.",
    badVariant: "Taksit seçimi düzgün deyil.",
    empty: "Səbətdə sifariş üçün məhsul yoxdur.",
    invalid: "Məlumatlar düzgün deyil.",
    placed: "Sifarişiniz qəbul edildi.",
  },
  ru: {
    notFound: "Товар не найден.",
    outOfStock: "Товара нет в наличии.",
    tooMany: "На складе нет такого количества.",
    badQty: "Неверное количество.",
    notInBasket: "Товара нет в корзине.",
    badMethod: "Способ оплаты не выбран.",
    badVariant: "Неверный вариант рассрочки.",
    empty: "В корзине нет товаров для заказа.",
    invalid: "Данные неверны.",
    placed: "Ваш заказ принят.",
  },
};

// Payment methods go out as the fixture orders them; the shop's own logic reads plain values.
const fixtureOf = () => fixture("basket");
/**
 * Parsed anew on every call, so one request's changes to the settings do not reach the next.
 */
const config = () => plain(fixtureOf());

/**
 * A refusal is an ordinary answer body with an error flag, not a reply with its own status, and it
 * takes the place of the basket state.
 */
function refusal(req, key) {
  return { error: true, message: messages[req.lang][key] };
}

/**
 * A delivery chosen by a test wins over the fixture's defaults, member by member: with a region
 * set and the variant null, the variant still comes from the settings.
 */
function newBasket(settings, delivery) {
  return {
    lines: new Map(), // product id -> { qty, status }
    removed: [],
    paymentMethod: settings.default_payment_method,
    paymentVariant: 0,
    deliveryRegion: delivery?.region ?? settings.default_delivery_region,
    deliveryVariant: delivery?.variant ?? settings.default_delivery_variant,
  };
}

/** The basket this request works on; a guest basket of the session joins the customer's. */
function basketOf(req, shop, settings) {
  const baskets = shop.state.baskets;
  // The prefixes keep session and customer baskets apart in one map, even when their ids are
  // equal.
  const guestKey = req.session ? `session:${req.session.id}` : null;
  if (!req.user) {
    // Guests without a session all share this one basket.
    const key = guestKey ?? "anonymous";
    if (!baskets.has(key)) baskets.set(key, newBasket(settings, shop.state.delivery));
    return baskets.get(key);
  }
  const key = `user:${req.user.id}`;
  if (!baskets.has(key)) baskets.set(key, newBasket(settings, shop.state.delivery));
  const basket = baskets.get(key);
  const guest = guestKey ? baskets.get(guestKey) : undefined;
  if (guest) {
    for (const [id, line] of guest.lines) {
      const own = basket.lines.get(id);
      // The larger quantity wins, not the sum: 3 in the guest basket and 2 in the customer's give
      // 3, and the line is selected. A product the customer did not have is copied with its own
      // selected state.
      basket.lines.set(id, own ? { qty: Math.max(own.qty, line.qty), status: true } : { ...line });
      basket.removed = basket.removed.filter((r) => r !== id);
    }
    // The guest basket is dropped so the merge happens once; left in place, it would bring back
    // lines the customer removes later. Its payment and delivery choices go with it, and the
    // customer's stay.
    baskets.delete(guestKey);
  }
  return basket;
}

function bonusOf(req, shop, settings) {
  if (!req.user) return 0;
  // A balance changed during the run is kept here under a numeric id and wins over the fixture's,
  // which is keyed by text. A stored 0 counts as a balance.
  const balance = shop.state.bonusBalances.get(Number(req.user.id));
  return typeof balance === "number" ? balance : (settings.bonus_balances[String(req.user.id)] ?? 0);
}

/**
 * Rounds away binary fraction errors, so 0.1 + 0.2 gives 0.3.
 */
const cents = (n) => Math.round(n * 100) / 100;

/**
 * qty counts every line with a known product, while both costs count the selected ones. With 2 ×
 * 10 selected and 3 × 5 switched off, qty is 5 and cost is 20.
 */
function totals(basket) {
  let qty = 0;
  let cost = 0;
  let originalCost = 0;
  for (const [id, line] of basket.lines) {
    const product = productById(id);
    if (!product) continue;
    qty += line.qty;
    if (!line.status) continue;
    cost += product.actual_price * line.qty;
    // Takes the higher of the two prices, so a product whose list price is lower than its actual
    // one does not push the original cost below the cost.
    originalCost += Math.max(product.price, product.actual_price) * line.qty;
  }
  return { qty, cost: cents(cost), originalCost: cents(originalCost) };
}

/** The payment methods the basket offers, in the fixture's order: all, or those a test chose. */
function offeredMethods(shop) {
  // Null in the state means no restriction, whereas an empty list of keys offers no method at all.
  const methods = fixtureOf().payment_methods;
  const keys = shop.state.basketMethodKeys;
  if (!keys) return methods;
  return Object.fromEntries(Object.entries(methods).filter(([key]) => keys.includes(key)));
}

/** The whole basket state, as every basket request answers it. */
function status(req, shop, basket) {
  // The fixture's own values go into the answer with their member order kept; the plain copy
  // serves the lookups here.
  const sent = fixtureOf();
  const settings = plain(sent);
  const { qty, cost, originalCost } = totals(basket);
  const bonus = bonusOf(req, shop, settings);
  const methods = offeredMethods(shop);
  // Falls back from the basket's method to the default one, then to the first on offer, then to
  // null. The basket's own choice is not overwritten, so it returns once that method is offered
  // again.
  const method =
    methods[basket.paymentMethod] ?? methods[settings.default_payment_method] ?? Object.values(methods)[0] ?? null;
  // Switched-off lines are listed as well, with status false. The basket's quantity and state are
  // laid over the catalogue's product, whose qty would otherwise show.
  const lines = [];
  for (const [id, line] of basket.lines) {
    const product = productById(id);
    if (product) lines.push([id, { ...product, qty: line.qty, status: line.status, in_basket: true }]);
  }
  return {
    qty,
    cost,
    use_bonus: bonus > 0 && method?.use_bonus === true,
    bonus_percent: settings.bonus_percent,
    bonus,
    original_cost: originalCost,
    delivery_variants: sent.delivery_variants,
    payment_methods: methods,
    payment_method: qty > 0 ? method : null,
    delivery_region: basket.deliveryRegion,
    delivery_variant: basket.deliveryVariant,
    removed_products: [...basket.removed],
    baskets: ordered(lines),
  };
}

/** A product on a selected line offers this instalment variant under the method's key. */
function offeredByLine(basket, key, variantId) {
  // Looks at selected lines alone, so a variant found just on a switched-off product does not
  // count.
  for (const [id, line] of basket.lines) {
    if (!line.status) continue;
    const variants = plain(productById(id)?.payment_methods?.[key]?.variants ?? []);
    if (variants.some((v) => v.id === variantId)) return true;
  }
  return false;
}

/**
 * Reads whole numbers from text or numbers: "3" and " 3 " give 3, "-1" gives -1, while "3.5",
 * "abc" and an absent value give null. Callers must tell null apart from 0.
 */
function intField(value) {
  const text = value === undefined || value === null ? "" : String(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

function stockOf(shop, product) {
  // Compared with undefined so that a test can set a stock of 0. Without a set value, a product
  // needs both the availability flag and a positive quantity.
  const set = shop.state.stock.get(product.id);
  if (set !== undefined) return set;
  return product.stock_availability === true && product.qty > 0 ? product.qty : 0;
}

/** Lines whose product can no longer be sold leave the basket and are listed as removed. */
function dropUnsellable(shop, basket) {
  // Walks over a copy of the ids, since lines are deleted along the way. A product that has left
  // the catalogue is dropped like one without stock.
  for (const id of [...basket.lines.keys()]) {
    const product = productById(id);
    if (product && stockOf(shop, product) > 0) continue;
    basket.lines.delete(id);
    // Keeps an id from being listed twice.
    if (!basket.removed.includes(id)) basket.removed.push(id);
  }
}

/** The delivery an order pays, as the order page's text: the price of its kind when one applies, else "0". */
function deliveryPrice(body, basket, cost, variants) {
  // A filled-in branch means variant 0, otherwise 1; the same field marks a pick-up in
  // checkoutErrors.
  const variant = required(body.branch) ? 0 : 1;
  const type = plain(variants)?.[String(variant)]?.types?.["2"];
  if (!type || !deliveryPriceApplies(plain(variants), { region: basket.deliveryRegion, variant, cost }))
    return "0";
  // Sent as text with two decimals: 3.5 becomes "3.50".
  return Number(type.price).toFixed(2);
}

/**
 * The receiver's phone must have this form; the leobank phone may have either this one or the
 * local one of 0 and nine digits.
 */
const phonePattern = /^994\d{9}$/;
const localPhonePattern = /^0\d{9}$/;

/**
 * Tells whether a value was filled in: absent, empty and blank values are not, while 0 and false
 * are.
 */
function required(value) {
  return value !== undefined && value !== null && String(value).trim() !== "";
}

/**
 * Collects one message for each failing field instead of stopping at the first, and answers null
 * when there is none. It changes neither the body nor the basket.
 */
function checkoutErrors(body, { method, variant, cost, bonus, bonusPercent, promocodes, delivery }) {
  const errors = {};
  const add = (field, message) => (errors[field] = [message]);
  // Compared as text, so both the boolean true and the word "true" are accepted.
  if (String(body.agreement) !== "true") add("agreement", "The agreement must be accepted.");
  if (!required(body.city)) add("city", "The city field is required.");
  if (!required(body.receiver)) add("receiver", "The receiver field is required.");
  if (!required(body.phone)) add("phone", "The phone field is required.");
  else if (!phonePattern.test(String(body.phone))) add("phone", "The phone format is invalid.");
  if (!method) add("payment_method", "The selected payment method is invalid.");
  // The method with this id needs a phone of its own, checked separately from the receiver's.
  if (method?.id === 19) {
    const phone = String(body.leobank_phone ?? "");
    if (!required(phone)) add("leobank_phone", "The leobank phone field is required.");
    else if (!localPhonePattern.test(phone) && !phonePattern.test(phone))
      add("leobank_phone", "The leobank phone format is invalid.");
  }
  // For a pick-up the address must repeat the branch. A missing address is reported under
  // "address", a differing one under "branch".
  const pickUp = required(body.branch);
  if (!required(body.address)) add("address", "The address field is required.");
  else if (pickUp && String(body.address) !== String(body.branch))
    add("branch", "The selected branch is invalid.");
  if (required(body.payment_variant) && !variant) add("payment_variant", "The selected variant is invalid.");
  // "0": the variant came preset from the product page and no term was chosen on the checkout.
  const taksit = String(body.taksit ?? "");
  // With a variant of 6 parts, "6" and "0" pass, while "3" or a missing value is refused.
  if (variant && taksit !== "0" && taksit !== String(variant.parts))
    add("taksit", "The taksit does not match the variant.");
  if (required(body.bonus)) {
    // A decimal comma is accepted: "5,50" is read as 5.5. Text that is not an amount with at most
    // two decimals becomes NaN and gets the same message as too large an amount.
    const text = String(body.bonus).replace(",", ".");
    const amount = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
    // The customer's balance and a share of the cost both cap the bonus: a balance of 40, a cost
    // of 100 and a bonus_percent of 0.3 allow 30.
    const limit = Math.min(bonus, cents(cost * bonusPercent));
    if (!Number.isFinite(amount) || amount > limit)
      add("bonus", `The bonus may not be greater than ${limit}.`);
    else if (amount > 0 && method?.use_bonus !== true) add("bonus", "Bonus cannot be used with this method.");
  }
  // The given code is upper-cased before the lookup, so the keys in the settings must be upper
  // case for it to match.
  if (required(body.promocode) && !(String(body.promocode).toUpperCase() in promocodes))
    add("promocode", "The promocode is invalid.");
  // Delivery messages fill in just the fields that have none yet, so the checks above take
  // precedence.
  for (const [field, messages] of Object.entries(deliveryErrors(body, { ...delivery, cost })))
    errors[field] ??= messages;
  return Object.keys(errors).length ? errors : null;
}

export default function register(shop) {
  shop.onReset((state) => {
    // Rebuilt on every reset, so handlers go through shop.state instead of holding on to these
    // maps.
    state.baskets = new Map();
    state.bonusBalances = new Map();
    state.orders = [];
    state.nextOrderId = 5001;
    state.stock = new Map(); // product id -> the stock a test set
    state.delivery = null; // { region, variant } a test set for every basket
    state.basketMethodKeys = null; // the payment-method keys baskets offer, when a test chose them
  });

  /** The payment-method keys every basket offers from now on (null: all of the fixture's). */
  shop.controls.setBasketMethods = ({ keys = null } = {}) => {
    // Keys are turned into text because offeredMethods compares them with object keys, which are
    // strings.
    shop.state.basketMethodKeys = Array.isArray(keys) ? keys.map(String) : null;
  };

  /** Every basket's delivery region and variant from now on (null members keep theirs). */
  shop.controls.setDelivery = ({ region = null, variant = null } = {}) => {
    // Members left out keep what an earlier call set: a region in one call and a variant in the
    // next leave both in force.
    const next = {
      region: region ?? shop.state.delivery?.region ?? null,
      variant: variant ?? shop.state.delivery?.variant ?? null,
    };
    shop.state.delivery = next;
    // Baskets that already exist are changed here; later ones pick the choice up in newBasket.
    for (const basket of shop.state.baskets.values()) {
      if (next.region !== null) basket.deliveryRegion = Number(next.region);
      if (next.variant !== null) basket.deliveryVariant = Number(next.variant);
    }
  };

  // Wraps every basket route in the same steps: find or merge the basket, drop what can no longer
  // be sold, then run the handler. A handler that returns null has succeeded and the full basket
  // state is sent; anything else it returns is the answer itself.
  const route = (method, path, handler) =>
    shop[method](path, (req) => {
      const settings = config();
      const basket = basketOf(req, shop, settings);
      // Runs before the handler, so handlers work on lines that can still be sold, and the removal
      // stands even if the request is then refused.
      dropUnsellable(shop, basket);
      const answer = handler(req, basket, settings);
      return answer ?? status(req, shop, basket);
    });

  // Has no work of its own: the wrapper's merge and clean-up are enough, and null makes it send
  // the state.
  route("get", "basket/check-status", () => null);

  route("post", "basket/add", (req, basket) => {
    const id = intField(req.body.fk_products);
    const qty = intField(req.body.qty);
    const product = id === null ? null : productById(id);
    if (!product) return refusal(req, "notFound");
    if (qty === null || qty < 1) return refusal(req, "badQty");
    // No stock at all and too little stock get different messages, so zero is tested first.
    const stock = stockOf(shop, product);
    if (stock === 0) return refusal(req, "outOfStock");
    if (qty > stock) return refusal(req, "tooMany");
    const line = basket.lines.get(id);
    // Sets the quantity instead of adding to it: 2 followed by 3 leaves 3. A line that was
    // switched off stays off, and a new one starts selected.
    basket.lines.set(id, { qty, status: line?.status ?? true });
    basket.removed = basket.removed.filter((r) => r !== id);
    return null;
  });

  route("post", "basket/remove", (req, basket) => {
    const id = intField(req.body.fk_products);
    // A product the wrapper has just dropped is no longer in the basket, so removing it is refused
    // too.
    if (id === null || !basket.lines.has(id)) return refusal(req, "notInBasket");
    basket.lines.delete(id);
    if (!basket.removed.includes(id)) basket.removed.push(id);
    return null;
  });

  route("post", "basket/turn-on", (req, basket) => {
    const id = intField(req.body.product);
    const product = id === null ? null : productById(id);
    if (!product) return refusal(req, "notFound");
    // A product that is not in the basket yet is added with quantity 1, after the same stock check
    // as in basket/add.
    if (!basket.lines.has(id)) {
      if (stockOf(shop, product) === 0) return refusal(req, "outOfStock");
      basket.lines.set(id, { qty: 1, status: true });
      basket.removed = basket.removed.filter((r) => r !== id);
    }
    // Selects this one line and switches off all the others, so the cost and a checkout cover this
    // product alone.
    for (const [lineId, line] of basket.lines) line.status = lineId === id;
    return null;
  });

  route("post", "basket/turn-on-all", (_req, basket) => {
    for (const line of basket.lines.values()) line.status = true;
    return null;
  });

  route("post", "basket/payment-method", (req, basket) => {
    const methodId = intField(req.body.payment_method);
    // A missing or unreadable variant counts as 0, meaning none chosen.
    const variantId = intField(req.body.payment_variant) ?? 0;
    // −1: an instalment card is still to be chosen; the basket keeps its method.
    if (methodId === -1 && variantId === 0) return null;
    const methods = plain(offeredMethods(shop));
    const entry = Object.entries(methods).find(([, m]) => m.id === methodId);
    if (!entry) return refusal(req, "badMethod");
    // The request names the method by id, but the basket stores its key, which is what status
    // looks up. A variant other than 0 must belong to the method itself or to a product on a
    // selected line.
    const [key, method] = entry;
    if (
      variantId !== 0 &&
      !method.variants.some((v) => v.id === variantId) &&
      !offeredByLine(basket, key, variantId)
    )
      return refusal(req, "badVariant");
    basket.paymentMethod = key;
    basket.paymentVariant = variantId;
    return null;
  });

  route("post", "basket/checkout", (req, basket, settings) => {
    const body = req.body ?? {};
    const methods = plain(fixtureOf().payment_methods);
    const methodId = intField(body.payment_method);
    const method = Object.values(methods).find((m) => m.id === methodId) ?? null;
    const variantId = intField(body.payment_variant);
    const variant =
      method && variantId !== null ? (method.variants.find((v) => v.id === variantId) ?? null) : null;
    // Covers selected lines only, and is the cost used for the bonus limit, the delivery checks
    // and the recorded order alike.
    const { cost } = totals(basket);
    // Copied into an array before the order is made, so the same lines are recorded and later
    // taken out of the basket.
    const selected = [...basket.lines].filter(([id, line]) => line.status && productById(id));
    if (selected.length === 0) return refusal(req, "empty");
    const errors = checkoutErrors(body, {
      method,
      variant,
      cost,
      bonus: bonusOf(req, shop, settings),
      bonusPercent: settings.bonus_percent,
      promocodes: settings.promocodes,
      delivery: { variants: settings.delivery_variants, region: basket.deliveryRegion },
    });
    // Returned before anything is written, so a refused checkout leaves the bonus balance, the
    // orders and the basket's lines as they were.
    if (errors) return { error: true, message: messages[req.lang].invalid, errors };

    // Reads the amount the same way checkoutErrors did, which has already proved it to be a number
    // within the limit.
    const spent = required(body.bonus) ? Number(String(body.bonus).replace(",", ".")) : 0;
    if (req.user && spent > 0) {
      // Starts from the current balance, which may still be the fixture's, and stores the result
      // in the state, where bonusOf finds it first from then on.
      shop.state.bonusBalances.set(Number(req.user.id), cents(bonusOf(req, shop, settings) - spent));
    }
    const online = settings.card_payment_methods.includes(method.key);
    deliveryAfterOrder(basket, body);
    // Order lines carry just the product id and the quantity, as new objects, so later changes to
    // the basket's lines do not reach them.
    const order = recordOrder(shop, {
      req,
      basket,
      lines: selected.map(([id, line]) => ({ id, qty: line.qty })),
      cost,
      method,
      online,
      body,
      delivery: deliveryPrice(body, basket, cost, fixtureOf().delivery_variants),
    });
    // A card payment is not placed yet: the lines stay until its payment page approves it.
    if (online) {
      const redirect = paymentPageAddress(shop, requestOrigin(req), order.id);
      return { error: false, success: false, order_id: order.id, redirect };
    }
    // Only the ordered lines leave the basket; switched-off ones stay for a later order. They are
    // not added to the removed list, which is for products taken out without being bought.
    for (const [id] of selected) basket.lines.delete(id);
    return { error: false, success: true, order_id: order.id, message: messages[req.lang].placed };
  });
}
