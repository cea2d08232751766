// The cabinet's credits, each customer's own: "account/credits", the online credit payments
// ("account/credit-payments/history" and ".../show/{id}"), and the site's credit-payment page that
// stands in for the shop's: it takes one "pay" or "decline" per page, shows a finished page with
// the payment's id in its address, then goes on to the result address that the app answers.
import { isOrdered, orderedEntries } from "../ordered_json.mjs";
import { escapeHtml, textReply } from "../replies.mjs";

// Sections are keyed by customer id, which the fixture reader keeps as an ordered object.
const byCustomer = (section) => (isOrdered(section) ? Object.fromEntries(orderedEntries(section)) : section);

/** Where a payment ends: the app's own pages, so that the return lands in the app. */
export const creditResultPaths = { approved: "/credits/success-credit", declined: "/credits/failed-credit" };

/** A decimal text of the shop ("1250.00") as a number; anything else is no amount. */
function decimal(value) {
  const text = String(value ?? "").trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : null;
}

const two = (n) => String(n).padStart(2, "0");
const dateText = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

function page(title, body, status = 200) {
  const html = `<!doctype html>
<html lang="az">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 24px 16px; font-family: system-ui, sans-serif; color: #232d40; }
      h1 { font-size: 20px; margin: 0 0 8px; }
      p { margin: 0 0 16px; font-size: 16px; line-height: 1.4; }
      .sum { font-size: 28px; font-weight: 600; }
      .refused { color: #c62828; }
      button { display: block; box-sizing: border-box; width: 100%; min-height: 48px; margin: 0 0 12px;
               border-radius: 8px; font-size: 16px; font-weight: 600; }
      .pay { background: #40b659; color: #fff; border: none; }
      .decline { background: #fff; border: 1px solid #c4c9d2; color: #232d40; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>`;
  return textReply(status, html, "text/html; charset=utf-8");
}

const seeOther = (location) => ({ ...textReply(303, ""), headers: { location } });

export default function register(shop) {
  const data = () => shop.fixture("credits");

  shop.onReset((state) => {
    const fixed = data();
    const credits = byCustomer(fixed.credits);
    const payments = byCustomer(fixed.payments);
    const bare = byCustomer(fixed.bare_payments);
    state.credits = new Map(Object.entries(credits).map(([id, reply]) => [Number(id), reply]));
    state.creditPayments = new Map(Object.entries(payments).map(([id, list]) => [Number(id), list]));
    state.barePayments = new Map(Object.entries(bare).map(([id, list]) => [Number(id), list]));
    state.creditPages = new Map(); // page token -> { customerId, credit, amount, used }
    state.creditPaymentStates = new Map(); // payment id -> "approved" | "declined"
    state.nextCreditPayment = 6001;
  });

  const creditsOf = (customerId) => shop.state.credits.get(customerId);
  const paymentsOf = (customerId) => {
    if (!shop.state.creditPayments.has(customerId)) shop.state.creditPayments.set(customerId, []);
    return shop.state.creditPayments.get(customerId);
  };

  /** The credit of `credit_id` and `credit_num`, with its owner; the pair must match one credit. */
  function findCredit(query) {
    for (const [customerId, reply] of shop.state.credits) {
      const list = reply?.CreditList?.Credit;
      if (!Array.isArray(list)) continue;
      const credit = list.find(
        (c) =>
          String(c.ID) === String(query.credit_id ?? "") && c.CreditNo === String(query.credit_num ?? ""),
      );
      if (credit) return { customerId, credit };
    }
    return null;
  }

  // A customer the fixture does not know (a new registration) has no credit list at all.
  shop.get("account/credits", (req) => creditsOf(req.user.id) ?? { error: false }, { auth: true });

  shop.get(
    "account/credit-payments/show/:id",
    (req) => {
      const id = Number(req.params.id);
      if ((shop.state.barePayments.get(req.user.id) ?? []).includes(id)) return { error: false };
      const payment = paymentsOf(req.user.id).find((p) => p.id === id);
      return payment ? { error: false, data: payment } : { error: true, message: "Ödəniş tapılmadı" };
    },
    { auth: true },
  );

  shop.get(
    "account/credit-payments/history",
    (req) => {
      const list = paymentsOf(req.user.id);
      const base = `http://${req.headers.host ?? "127.0.0.1"}/api/account/credit-payments/history`;
      return {
        data: list,
        links: { first: `${base}?page=1`, last: `${base}?page=1`, prev: null, next: null },
        meta: {
          current_page: 1,
          from: list.length ? 1 : null,
          last_page: 1,
          links: [
            { url: null, label: "&laquo; Previous", active: false },
            { url: `${base}?page=1`, label: "1", active: true },
            { url: null, label: "Next &raquo;", active: false },
          ],
          path: base,
          per_page: 15,
          to: list.length ? list.length : null,
          total: list.length,
        },
        error: false,
      };
    },
    { auth: true },
  );

  // The payment page: the credit by its id and number, the amount above 0 and at most the debt.
  shop.site("/credit-payment", (query) => {
    const found = findCredit(query);
    if (!found) return page("Kredit tapılmadı", "<h1>Kredit tapılmadı</h1>", 404);
    const { customerId, credit } = found;
    const amount = decimal(query.amount);
    const debt = decimal(credit.DocTotal) ?? 0;
    const heading = `<h1>Kredit № ${escapeHtml(credit.CreditNo)}</h1>`;
    if (amount === null || amount <= 0)
      return page(
        "Ödəniş",
        `${heading}<p class="refused" role="alert">Ödəniş məbləği düzgün deyil.</p>`,
        422,
      );
    if (amount > debt)
      return page(
        "Ödəniş",
        `${heading}<p class="refused" role="alert">Ödəniş məbləği borcdan (${escapeHtml(credit.DocTotal)} AZN) çox ola bilməz.</p>`,
        422,
      );
    const token = `${shop.state.nextCreditPayment}-${Math.random().toString(36).slice(2, 10)}`;
    shop.state.creditPages.set(token, { customerId, credit, amount, used: false });
    const form = (action, label, cls) =>
      `<form method="post" action="/credit-payment/${action}"><input type="hidden" name="page" value="${escapeHtml(token)}" /><button class="${cls}" type="submit">${label}</button></form>`;
    return page(
      "Kreditin ödənişi",
      `${heading}<p>Borc: ${escapeHtml(credit.DocTotal)} AZN</p><p class="sum">${amount.toFixed(2)} AZN</p>
${form("pay", "Ödə", "pay")}
${form("decline", "İmtina et", "decline")}`,
    );
  });

  for (const [action, state] of [
    ["pay", "approved"],
    ["decline", "declined"],
  ]) {
    shop.sitePost(`/credit-payment/${action}`, (body) => {
      const entry = shop.state.creditPages.get(String(body.page ?? ""));
      if (!entry) return page("Ödəniş", "<h1>Ödəniş səhifəsi tapılmadı</h1>", 404);
      if (entry.used) return page("Ödəniş", "<h1>Bu ödəniş artıq göndərilib</h1>", 409);
      entry.used = true;
      const owner = shop.state.users.get(entry.customerId);
      const sum = entry.amount.toFixed(2);
      const id = shop.state.nextCreditPayment++;
      if (state === "approved") {
        const debt = decimal(entry.credit.DocTotal) ?? 0;
        entry.credit.DocTotal = (debt - entry.amount).toFixed(2);
      }
      const card = data().card;
      paymentsOf(entry.customerId).unshift({
        id,
        credit_num: entry.credit.CreditNo,
        payment_date: dateText(new Date()),
        card_number: card.number,
        card_name: String(owner?.name ?? "").toUpperCase(),
        category: card.category,
        amount: sum,
        paid_amount: state === "approved" ? sum : "0.00",
      });
      shop.state.creditPaymentStates.set(id, state);
      return seeOther(`/credit-payment/pay?order=${id}`);
    });
  }

  // The finished page: the payment's id is in its address; a moment later it goes to the result.
  shop.site("/credit-payment/pay", (query) => {
    const id = Number(query.order);
    const state = shop.state.creditPaymentStates.get(id);
    if (!state) return page("Ödəniş", "<h1>Ödəniş tapılmadı</h1>", 404);
    const approved = state === "approved";
    const next = approved ? creditResultPaths.approved : creditResultPaths.declined;
    return page(
      "Ödəniş",
      `<h1>${approved ? "Ödəniş qəbul edildi" : "Ödəniş rədd edildi"}</h1><p>№ ${id}</p>
<script>setTimeout(() => location.replace(${JSON.stringify(next)}), 400);</script>`,
    );
  });
}
