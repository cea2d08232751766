/*
 * Checks how addresses of the credit payment page are read, both as a visited sequence and one at
 * a time. The first table runs each list through a CreditAddressWatch, because a result counts
 * after an id was seen; the second calls creditAddressStep directly, where nothing is remembered.
 */
import { describe, expect, it } from "vitest";
import { creditAddressStep, CreditAddressWatch } from "./credit_payment_address";

const site = "https://shop.test/credit-payment";

describe("the credit-payment page's addresses", () => {
  // Each row gives the addresses in visiting order and what the last of them must return, null
  // meaning that the page stays open.
  it.each<[string, string[], { paymentStatus: string; creditId: number } | null]>([
    [
      "an id, then success",
      [`${site}/pay?order=77`, "https://shop.test/credits/success-credit"],
      { paymentStatus: "success-credit", creditId: 77 },
    ],
    [
      "an id, then failure",
      [`${site}/pay?order=77`, "https://shop.test/credits/failed-credit"],
      { paymentStatus: "failed-credit", creditId: 77 },
    ],
    [
      "an id followed by a query member is not taken",
      [`${site}/pay?order=77&lang=az`, "https://shop.test/x/success-credit"],
      null,
    ],
    [
      "a result with a query keeps it in the status",
      [`${site}/pay?order=77`, "https://shop.test/x/success-credit?x=1"],
      { paymentStatus: "success-credit?x=1", creditId: 77 },
    ],
    [
      "the later of two ids",
      [`${site}/pay?order=5`, `${site}/pay?order=6`, "https://shop.test/x/failed-credit"],
      { paymentStatus: "failed-credit", creditId: 6 },
    ],
    ["an address with an id and a result is a result", [`${site}/success-credit?order=77`], null],
    [
      "a result before any id is ignored",
      ["https://shop.test/x/success-credit", `${site}/pay?order=8`],
      null,
    ],
    [
      "a signed id is no whole decimal number",
      [`${site}/pay?order=+5`, "https://shop.test/x/success-credit"],
      null,
    ],
    [
      "an id above the safe integers",
      [`${site}/pay?order=9007199254740993`, "https://shop.test/x/success-credit"],
      null,
    ],
    [
      "an unreadable id keeps the one before",
      [`${site}/pay?order=5`, `${site}/pay?order=abc`, "https://shop.test/x/success-credit"],
      { paymentStatus: "success-credit", creditId: 5 },
    ],
    [
      "the text up to the next marker",
      [`${site}/pay?order=12order=34`, "https://shop.test/x/failed-credit"],
      { paymentStatus: "failed-credit", creditId: 12 },
    ],
    ["other addresses change nothing", [site, `${site}?credit_id=1`, "about:blank"], null],
  ])("%s", (_case, addresses, result) => {
    // The watch remembers the latest id, so each row needs its own; a shared one would carry an id
    // into the next case.
    const watch = new CreditAddressWatch();
    const results = addresses.map((address) => watch.finished(address));
    // The earlier addresses must all give null, so a result reported too soon fails the row. With
    // a single address the slice is empty and this holds trivially.
    expect(results.slice(0, -1).every((r) => r === null)).toBe(true);
    // With order=5 and then order=6 the watch holds 6, which the failed result returns. An
    // unreadable order=abc changes nothing, so 5 would remain.
    expect(results.at(-1)).toEqual(result);
  });

  // Leading zeros vanish in the conversion, so "0042" gives 42. Full-width digits are not matched
  // by \d and give no id, and a fragment stays part of the status.
  it.each([
    ["https://shop.test/pay?order=0042", { kind: "payment", id: 42 }],
    ["https://shop.test/pay?order=", { kind: "none" }],
    ["https://shop.test/pay?order=1.5", { kind: "none" }],
    ["https://shop.test/pay?order=１２", { kind: "none" }],
    ["https://shop.test/a/failed-credit#top", { kind: "result", status: "failed-credit#top" }],
  ])("reads %s", (address, step) => {
    expect(creditAddressStep(address)).toEqual(step);
  });
});
