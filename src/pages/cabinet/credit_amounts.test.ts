/*
 * Pins down how a credit record's raw amounts become the progress bar, the printed sums, the
 * payment field's text and the payment link. Tables feed texts, JSON numbers and missing members
 * to the functions and compare the results. The link test sets the site address first, because the
 * link is built on it.
 */
import { describe, expect, it } from "vitest";
import { overrideSettings } from "../../utils/settings";
import {
  creditAmount,
  creditPaymentLink,
  initialPaymentText,
  paidAmountText,
  paidShare,
  paymentAmount,
} from "./credit_amounts";

describe("a credit card's amounts", () => {
  // The bar is clamped but the paid text is not: 800 less 950 draws a bar of 0 yet prints
  // "-150.00". An unreadable total counts as 0, hence 0 less 500 gives "-500.00".
  it.each([
    ["2000.00 of which 500.00 owed", { PlanTotal: "2000.00", DocTotal: "500.00" }, 0.75, "1500.00"],
    ["1250.00 of which 250.00 owed", { PlanTotal: "1250.00", DocTotal: "250.00" }, 0.8, "1000.00"],
    ["a total of 0", { PlanTotal: "0.00", DocTotal: "0.00" }, 0, "0.00"],
    ["a debt above the total", { PlanTotal: "800.00", DocTotal: "950.00" }, 0, "-150.00"],
    ["nothing owed", { PlanTotal: "600.00", DocTotal: "0.00" }, 1, "600.00"],
    ["amounts as JSON numbers", { PlanTotal: 1000, DocTotal: 250.5 }, 0.7495, "749.50"],
    ["no amounts", {}, 0, "0.00"],
    ["a total that is no decimal", { PlanTotal: "2 000,00", DocTotal: "500.00" }, 0, "-500.00"],
    ["a debt that is no decimal", { PlanTotal: "2000.00", DocTotal: "n/a" }, 1, "2000.00"],
    ["a difference a hair below zero", { PlanTotal: "0.1", DocTotal: "0.1000001" }, 0, "0.00"],
  ])("%s: bar %d, paid %s", (_case, credit, share, paid) => {
    // The share is a floating-point quotient, such as (1000 - 250.5) / 1000 = 0.7495, so it is
    // compared to four decimals.
    expect(paidShare(credit)).toBeCloseTo(share, 4);
    expect(paidAmountText(credit)).toBe(paid);
  });

  // The field keeps at least one decimal and drops a further trailing zero: 100 becomes "100.0",
  // 85.50 becomes "85.5".
  it.each([
    ["85.50", "85.5"],
    ["100", "100.0"],
    ["120", "120.0"],
    ["0.00", "0.0"],
    [undefined, "0.0"],
    ["abc", "0.0"],
    [42.25, "42.25"],
  ])("a MinimumPayment of %j starts the field at %s", (minimum, text) => {
    expect(initialPaymentText({ MinimumPayment: minimum })).toBe(text);
  });

  // Typed text may use a comma and have spaces around it, while exponents, hex and trailing
  // letters give null instead of a partly read number.
  it.each([
    ["12.5", 12.5],
    ["12,5", 12.5],
    [" 7 ", 7],
    ["0.01", 0.01],
    ["", null],
    ["0", null],
    ["0.0", null],
    ["-5", null],
    ["1e3", null],
    ["12abc", null],
    ["0x1A", null],
    ["1.2.3", null],
    ["Infinity", null],
  ])("the typed amount %j pays %j", (text, amount) => {
    expect(paymentAmount(text)).toBe(amount);
  });

  it.each([
    [{ PlanTotal: "1.5" }, 1.5],
    [{ PlanTotal: "-2.25" }, -2.25],
    [{ PlanTotal: "1e3" }, 0],
    [{ PlanTotal: true }, 0],
    [{ PlanTotal: null }, 0],
  ])("reads %j as %d", (credit, value) => {
    expect(creditAmount(credit.PlanTotal)).toBe(value);
  });
});

describe("the credit-payment link", () => {
  it("encodes every value, so a contract number cannot change the amount", () => {
    overrideSettings({ siteUrl: "https://site.test/" });
    const link = creditPaymentLink({ ID: 3101, CreditNo: "KR 10/2&x" }, 12.5);
    expect(link).toBe(
      "https://site.test/credit-payment?credit_id=3101&credit_num=KR%2010%2F2%26x&amount=12.5&from_app=true",
    );
    // Reading the link back proves that the "&" and "/" of the contract number stayed inside its
    // value and added no fifth member.
    const query = new URL(link).searchParams;
    expect([...query.keys()]).toEqual(["credit_id", "credit_num", "amount", "from_app"]);
    expect(query.get("credit_num")).toBe("KR 10/2&x");
    expect(creditPaymentLink({ ID: "7", CreditNo: "A&amount=999" }, 5)).toContain(
      "credit_num=A%26amount%3D999&amount=5.0&",
    );
  });
});
