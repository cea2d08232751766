/*
 * Checks the promo code page through the whole app: a customer signs in against the fake shop,
 * opens the cabinet and taps its promo code row. `openPromoCodes` does that walk and returns the
 * settled page, with a hook for setting up faults on the way. The tests then cover a filled
 * history, two kinds of empty history and failed loads; the last table calls `shownValue`
 * directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { withFakeShop } from "../../testing/fake_shop";
import { demoPhone, renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { shownValue } from "./promocode_page";

vi.setConfig({ testTimeout: 20_000 });

withFakeShop();

// The pages are lazy, so their code is loaded once up front and no test has to wait for it.
beforeAll(loadAllPages);

/** A customer's promo codes, opened from the cabinet's row. */
async function openPromoCodes(
  phone = demoPhone,
  before?: (shown: Awaited<ReturnType<typeof renderScreen>>) => void,
) {
  const shown = await renderScreen(<p>start</p>);
  await shown.signIn(phone);
  // Runs after the sign-in and before the cabinet opens, so a fault set here is in place when the
  // history is requested.
  before?.(shown);
  act(() => void shown.navigator.pushNamed("cabinet"));
  fireEvent.click(await screen.findByRole("button", { name: "Promokod" }));
  const page = await screen.findByRole("region", { name: tr("promocode") });
  // The checks for missing entries would also pass while the history is still loading, so the
  // spinner must be gone first.
  await waitFor(() => expect(within(page).queryByRole("progressbar")).toBeNull());
  return { ...shown, page };
}

describe("PromoCodePage", () => {
  it("three codes: three entries, two dividers, the values as sent, nothing shown as null", async () => {
    const { page, requests } = await openPromoCodes();
    // One visit sends one request, even though the page redraws as its state changes.
    expect(requests("account/promocode-history")).toHaveLength(1);
    const entries = within(page).getAllByRole("listitem");
    expect(entries).toHaveLength(3);
    // An `hr` has the separator role by itself; dividers stand between entries, so three entries
    // make two.
    expect(within(page).getAllByRole("separator")).toHaveLength(2);
    expect(entries.map((e) => within(e).getByText(new RegExp(`^${tr("bonus")}:`)).textContent)).toEqual([
      `${tr("bonus")}: 5 AZN`,
      `${tr("bonus")}: 2.5 AZN`,
      `${tr("bonus")}: 12.5 AZN`,
    ]);
    // A date is not reformatted: text stays as it is and 1767225600 appears as its digits. The
    // third date is blank, which leaves the label and the space after it.
    expect(entries.map((e) => within(e).getByText(new RegExp(`^${tr("date_payment")}`)).textContent)).toEqual(
      [`${tr("date_payment")} 2026-11-27`, `${tr("date_payment")} 1767225600`, `${tr("date_payment")} `],
    );
    expect(within(entries[0]!).getByText("FRIDAY10")).toBeTruthy();
    expect(within(entries[1]!).getByTestId("no-picture")).toBeTruthy();
    expect(page.textContent).not.toMatch(/null|undefined|\[object/);
    expect(within(page).queryByText(tr("empty_promocode"))).toBeNull();
    expect(within(page).getByText(tr("cash_promocode"))).toBeTruthy();
  });

  // The phone number picks the customer. An absent member reads as null and brings the empty view,
  // whereas an empty list renders a list without entries and no such view.
  it.each([
    ["no promocodes member", "994705556677", true],
    ["an empty list", "994551112233", false],
  ])("%s: the empty view shown %s, no entries", async (_case, phone, empty) => {
    const { page } = await openPromoCodes(phone);
    expect(within(page).queryAllByRole("listitem")).toEqual([]);
    expect(within(page).queryByText(tr("empty_promocode")) !== null).toBe(empty);
  });

  // A failed load must differ from an empty history: no entries, but no "empty" message either.
  it.each([
    ["a refusal", { status: 200, body: { error: true, message: "No" } }],
    ["no answer", { drop: true }],
  ])("%s leaves the history empty, the notice stays", async (_case, fault) => {
    const { page } = await openPromoCodes(demoPhone, ({ shop }) =>
      shop.controls.failNext({ path: "account/promocode-history", count: 2, ...fault }),
    );
    expect(within(page).queryAllByRole("listitem")).toEqual([]);
    expect(within(page).queryByText(tr("empty_promocode"))).toBeNull();
    expect(within(page).getByText(tr("cash_promocode"))).toBeTruthy();
  });

  // Objects and booleans give blank text, so neither "[object Object]" nor "true" can reach the
  // page.
  it.each([
    [5, "5"],
    [2.5, "2.5"],
    ["12.5", "12.5"],
    [null, ""],
    [undefined, ""],
    [{ day: "2026-06-01" }, ""],
    [true, ""],
  ])("the value %o is shown as %o", (value, text) => {
    expect(shownValue(value)).toBe(text);
  });
});
