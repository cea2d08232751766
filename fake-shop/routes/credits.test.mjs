/*
 * Exercises the credit endpoints and the web payment page of one running shop over HTTP and checks
 * that both tell the same story. JSON calls go through asCustomer, which logs the given customer
 * in. A payment starts with openPayment, whose page token is then posted as "pay" or "decline".
 * The Location of that answer leads to the closing page and carries the order number under which
 * the account endpoints later show the record.
 */
import { describe, expect, it } from "vitest";
import { creditResultPaths } from "./credits.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

/**
 * Customer 7 has a null customer_id. Its credits come back as a bare { error: false }, while
 * customer 2, who merely has no credits, gets an empty list.
 */
const handle = shopForTests([{ id: 7, phone: "994709998877", name: "Yeni Müştəri", customer_id: null }]);

/**
 * Every call issues a new session token and login, so two calls share only what the shop keeps for
 * the customer. The HTTP status is dropped, so a refusal shows only in the body's error member.
 */
async function asCustomer(customerId, path) {
  const { running } = handle;
  const bearer = running.shop.issueLoginToken(customerId);
  const reply = await apiRequest(running, path, { token: running.shop.issueToken(), bearer });
  return JSON.parse(reply.text);
}

/**
 * Redirects stay unfollowed so that a test can read the 303 and its Location. A caller's init is
 * spread last and could override this.
 */
const site = (path, init) => fetch(`${handle.running.url}${path}`, { redirect: "manual", ...init });

/** Opens the payment page and answers its page token, or the refused page's status and text. */
async function openPayment(query) {
  const res = await site(`/credit-payment?${new URLSearchParams(query)}`);
  const html = await res.text();
  return { status: res.status, html, token: /name="page" value="([^"]+)"/.exec(html)?.[1] ?? null };
}

const post = (action, token) =>
  site(`/credit-payment/${action}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ page: token }),
  });

/**
 * A valid query without an amount. Each refused case spreads it and changes or adds one member, so
 * only that member can cause the refusal.
 */
const first = { credit_id: "3101", credit_num: "KR-100245", from_app: "true" };

describe("fake shop credits", () => {
  it("answers each customer's own credits, and none for a customer it does not know", async () => {
    const one = await asCustomer(1, "account/credits");
    expect(one.CreditList.Credit.map((c) => c.CreditNo)).toEqual(["KR-100245", "KR 2025/17", "KR-087310"]);
    expect(one.CreditList.Credit[1]).not.toHaveProperty("MinimumPayment");
    expect(await asCustomer(2, "account/credits")).toEqual({ CreditList: { Credit: [] } });
    expect(await asCustomer(7, "account/credits")).toEqual({ error: false });
  });

  it("shows a payment to its owner only, and one without its record", async () => {
    expect((await asCustomer(1, "account/credit-payments/show/5001")).data.paid_amount).toBe("84.50");
    expect(await asCustomer(1, "account/credit-payments/show/5101")).toMatchObject({ error: true });
    expect(await asCustomer(2, "account/credit-payments/show/5101")).toMatchObject({ error: false });
    // 5000 gives neither data nor an error, unlike 5101 above, which is refused to customer 1 and
    // shown to customer 2.
    expect(await asCustomer(1, "account/credit-payments/show/5000")).toEqual({ error: false });
    const history = await asCustomer(1, "account/credit-payments/history");
    expect(history.data.map((p) => p.id)).toEqual([5001, 5002, 5003]);
    expect(history.data[2]).not.toHaveProperty("card_name");
    expect((await asCustomer(7, "account/credit-payments/history")).data).toEqual([]);
  });

  // The first credit owes 500.00 (a payment of 12.5 leaves 487.50 further down), so 500.01 is the
  // smallest amount above the debt.
  it.each([
    ["an unknown credit", { ...first, credit_num: "KR-999" }, 404, "Kredit tapılmadı"],
    ["a number of another credit", { ...first, credit_id: "3102" }, 404, "Kredit tapılmadı"],
    ["an amount above the debt", { ...first, amount: "500.01" }, 422, "borcdan"],
    ["no amount", { ...first, amount: "abc" }, 422, "düzgün deyil"],
    ["a zero amount", { ...first, amount: "0" }, 422, "düzgün deyil"],
  ])("refuses %s", async (_case, query, status, text) => {
    const opened = await openPayment(query);
    expect([opened.status, opened.token]).toEqual([status, null]);
    expect(opened.html).toContain(text);
  });

  it("takes one payment per page: the debt falls and the record leads the owner's history", async () => {
    const { token } = await openPayment({ ...first, amount: "12.5" });
    const paid = await post("pay", token);
    expect(paid.status).toBe(303);
    const finished = paid.headers.get("location");
    expect(finished).toMatch(/^\/credit-payment\/pay\?order=\d+$/);
    // The first post uses up the page token, so neither button may work again. The later DocTotal
    // would also reveal a second deduction.
    expect((await post("pay", token)).status).toBe(409);
    expect((await post("decline", token)).status).toBe(409);

    const done = await (await site(finished)).text();
    // Stringifying puts quotes around the path, so it must appear in the page as a complete quoted
    // string and not as the start of a longer path.
    expect(done).toContain(JSON.stringify(creditResultPaths.approved));
    const credits = await asCustomer(1, "account/credits");
    expect(credits.CreditList.Credit[0].DocTotal).toBe("487.50");
    const [latest] = (await asCustomer(1, "account/credit-payments/history")).data;
    expect(latest).toMatchObject({
      id: Number(finished.split("=")[1]),
      credit_num: "KR-100245",
      card_number: "4169 73** **** 1234",
      card_name: "AYSEL MƏMMƏDOVA",
      category: "Kredit ödənişi",
      amount: "12.50",
      paid_amount: "12.50",
    });
    // toMatchObject lets extra members pass, so the count pins the record to the seven checked
    // above and one more.
    expect(Object.keys(latest)).toHaveLength(8);
  });

  it("records a declined payment with nothing paid and the debt as it was", async () => {
    const { token } = await openPayment({ credit_id: "3102", credit_num: "KR 2025/17", amount: "50" });
    const finished = (await post("decline", token)).headers.get("location");
    expect(await (await site(finished)).text()).toContain(JSON.stringify(creditResultPaths.declined));
    // The 50 must not be taken from the 300.00. The record keeps 50.00 as the amount asked for
    // beside 0.00 paid.
    expect((await asCustomer(1, "account/credits")).CreditList.Credit[1].DocTotal).toBe("300.00");
    const shown = await asCustomer(1, `account/credit-payments/show/${finished.split("=")[1]}`);
    expect(shown.data).toMatchObject({ amount: "50.00", paid_amount: "0.00" });
  });
});
