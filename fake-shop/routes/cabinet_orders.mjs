// The cabinet's purchase history: cash and instalment sales, order tracking, fiscal receipts and
// service-centre orders, each per customer; and the public receipt-check page those receipts link to.
import { isOrdered, orderedEntries } from "../ordered_json.mjs";
import { textReply } from "../replies.mjs";

// Sections are keyed by customer id, which the fixture reader keeps as an ordered object.
const byCustomer = (section) => (isOrdered(section) ? Object.fromEntries(orderedEntries(section)) : section);

/** The receipt checker: it reads `doc` from the fragment ("#/index?doc=…") and shows that receipt. */
function receiptCheckPage(receipts) {
  const known = JSON.stringify(
    Object.fromEntries(receipts.map((r) => [String(r.FiscalID), { number: r.ChequeNumber, amount: String(r.Amount) }])),
  ).replace(/</g, "\\u003c");
  return `<!doctype html><html lang="az"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Qəbzin yoxlanılması</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#1d1d1f}h1{font-size:20px}</style>
</head><body><h1>Qəbzin yoxlanılması</h1><p id="receipt">…</p>
<script>
const receipts = ${known};
const query = new URLSearchParams((location.hash.split("?")[1] ?? ""));
const doc = query.get("doc");
const found = doc !== null && Object.hasOwn(receipts, doc) ? receipts[doc] : null;
document.getElementById("receipt").textContent = found
  ? "Qəbz " + doc + " · № " + found.number + " · " + found.amount + " AZN"
  : "Qəbz tapılmadı";
</script></body></html>`;
}

export default function register(shop) {
  const data = () => shop.fixture("cabinet_orders");
  // A customer the fixture does not know has nothing yet; each list is the customer's own.
  const own = (section, req, none) => byCustomer(data()[section])[String(req.user.id)] ?? none;

  shop.get("account/sales", (req) => own("sales", req, []), { auth: true });
  shop.get("account/credit-sales", (req) => own("credit_sales", req, []), { auth: true });
  shop.get("account/tracking", (req) => own("tracking", req, []), { auth: true });
  shop.get("account/receipts", (req) => own("receipts", req, {}), { auth: true });
  shop.get("account/services", (req) => own("services", req, []), { auth: true });

  // The app links the checker's root with its fragment ("/receipt-check/#/index?doc=…").
  const checker = () => {
    const all = Object.values(byCustomer(data().receipts)).flatMap((r) => (Array.isArray(r.Body) ? r.Body : []));
    return textReply(200, receiptCheckPage(all), "text/html; charset=utf-8");
  };
  shop.site("/receipt-check", checker);
  shop.site("/receipt-check/", checker);
}
