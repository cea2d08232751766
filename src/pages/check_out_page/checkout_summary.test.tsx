/*
 * Tests the checkout as the customer sees it, by rendering the screen over a fake shop and working
 * its radios, switches and fields. checkoutWith brings the screen up over a filled basket and
 * returns the shop, the stores and the navigator, so a test can inject a fault, act on the page
 * and compare the screen with the basket store. The small finders below look elements up anew on
 * each call, which matters because the page redraws between steps.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { BasketStore } from "../../store/basket_store";
import { withFakeShop } from "../../testing/fake_shop";
import { recordPageLinks } from "../../testing/record_page_links";
import { renderScreen, type RenderedScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

withFakeShop();
beforeAll(loadAllPages);

/** The checkout over these products, opened as the basket tab does, signed in unless asked not to. */
async function checkoutWith(
  lines: number[],
  { signedIn = true, before }: { signedIn?: boolean; before?: (shown: RenderedScreen) => void } = {},
) {
  // The placeholder page comes first, since the checkout is pushed on top of it. The before
  // callback runs ahead of sign-in and of the basket requests, so changes it makes to the shop's
  // data are in place for them.
  const shown = await renderScreen(<p>start</p>);
  before?.(shown);
  if (signedIn) await shown.signIn();
  const basket = shown.stores.get(BasketStore);
  await act(async () => {
    for (const id of lines) await basket.addToBasket(id, 1);
  });
  act(() => shown.navigator.pushNamed("checkout"));
  // Returns once the checkout region is on screen, so tests can query it directly.
  await screen.findByRole("region", { name: tr("checkouting") });
  return { ...shown, basket };
}

const radio = (key: string) => screen.getByRole("radio", { name: tr(key) });
/**
 * The last child is the amount; the first is the label.
 */
const total = () => screen.getByTestId("checkout-total").lastChild?.textContent;
const sums = () => screen.getByTestId("checkout-sums");
/**
 * Matches a name ending in a bracketed AZN amount, whatever the amount is. It uses queryByRole
 * because several tests expect the switch to be absent.
 */
const bonusSwitch = () => screen.queryByRole("switch", { name: /\(.* AZN\)$/ });
/**
 * The label includes the maximum, so this finds the field just where that maximum is 40.5.
 */
const amountField = () => screen.getByLabelText(tr("use_bonus_for_order_max", { cost: "40.5" }));

describe("a refused payment choice", () => {
  // Each row gives a fault for the shop and the alert expected from it; null means no fault or no
  // alert. A reply holding error: false is still reported, with the text "Error" because it brings
  // no message of its own.
  it.each<[string, Parameters<RenderedScreen["shop"]["controls"]["failNext"]>[0] | null, string | null]>([
    ["a reply without error", null, null],
    ["error false", { status: 200, body: { error: false } }, "Error"],
    [
      "a refusal",
      { status: 200, body: { error: true, message: "Bu üsul indi yoxdur" } },
      "Bu üsul indi yoxdur",
    ],
    ["the offline reply", { drop: true, count: 2 }, "Network error"],
    ["a server failure", { status: 500 }, "Error"],
  ])("%s: alert %s, the choice stays", async (_name, fault, alert) => {
    const { shop, basket } = await checkoutWith([101]);
    expect(radio("pay_by_delivery")).toBeChecked();
    if (fault) shop.controls.failNext({ path: "basket/payment-method", ...fault });
    fireEvent.click(radio("pay_web"));
    expect(radio("pay_web")).toBeChecked();
    if (alert === null) {
      // Waiting for the basket to take the new method first gives the check for no dialog its
      // meaning; before the reply it would pass in any case.
      await waitFor(() => expect(basket.paymentMethod?.key).toBe("Pasha"));
      expect(screen.queryByRole("dialog")).toBeNull();
      return;
    }
    const dialog = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(dialog).toHaveTextContent(alert);
    expect(within(dialog).queryByRole("button")).toBeNull();
    // After a failure the two deliberately differ: the basket stays on Cash, while the screen
    // keeps the customer's choice.
    expect(basket.paymentMethod?.key).toBe("Cash");
    expect(radio("pay_web")).toBeChecked();
  });
});

describe("the card tiles and terms", () => {
  it("the card row shows the tiles; a card shows its terms, and LeoBank its second phone", async () => {
    await checkoutWith([101]);
    fireEvent.click(radio("buy_taksit"));
    fireEvent.click(await screen.findByRole("button", { name: tr("birbank_card") }));
    // The card now holds the selection in place of the card row, so that row's radio is no longer
    // checked.
    expect(screen.queryByRole("radio", { name: tr("buy_taksit") })).not.toBeChecked();
    fireEvent.click(screen.getByRole("radio", { name: "6 ay" }));
    expect(screen.getByRole("radio", { name: "6 ay" })).toBeChecked();
    // One phone field is the customer's own; LeoBank adds the second, counted below.
    expect(screen.getAllByLabelText(tr("phone"))).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: tr("change_card") }));
    // The LeoBank caption's key has no built-in text: the key itself shows.
    fireEvent.click(screen.getByRole("button", { name: "LeoBank" }));
    expect(screen.getAllByLabelText(tr("phone"))).toHaveLength(2);
  });
});

describe("the bonus section", () => {
  it("is hidden while nobody is signed in", async () => {
    await checkoutWith([204], { signedIn: false });
    expect(bonusSwitch()).toBeNull();
    expect(within(sums()).queryByText(tr("bonus_discount"))).toBeNull();
  });

  it("shows a whole bonus as a real, and follows every keystroke of the amount", async () => {
    const { basket } = await checkoutWith([101]);
    expect(bonusSwitch()).toHaveAccessibleName(`${tr("use_bonus_for_order")} (40.5 AZN)`);
    fireEvent.click(bonusSwitch()!);
    const cost = basket.cost;

    fireEvent.change(amountField(), { target: { value: "12," } });
    // A comma at the end turns into a dot. One inside the number stays as typed, so "3,5" appears
    // in the discount row while 3.5 is subtracted from the total.
    expect(amountField()).toHaveValue("12.");
    fireEvent.change(amountField(), { target: { value: "3,5" } });
    expect(total()).toBe(`${(cost - 3.5).toFixed(2)} AZN`);
    expect(within(sums()).getByText("- 3,5 AZN")).toBeVisible();

    fireEvent.change(amountField(), { target: { value: "1e3" } });
    expect(screen.getByText(tr("bonus_amount_invalid", { max: "40.5" }))).toBeVisible();
    expect(total()).toBe(`${cost.toFixed(2)} AZN`);

    fireEvent.change(amountField(), { target: { value: "10" } });
    // The second click turns the switch off, which must also discard the valid 10 and bring back
    // the full cost.
    fireEvent.click(bonusSwitch()!);
    expect(total()).toBe(`${cost.toFixed(2)} AZN`);
    expect(within(sums()).queryByText(tr("bonus_discount"))).toBeNull();
  });

  it("goes, with the amount, when the chosen method takes no bonus", async () => {
    const { basket } = await checkoutWith([101]);
    fireEvent.click(bonusSwitch()!);
    fireEvent.change(amountField(), { target: { value: "10" } });
    fireEvent.click(radio("buy_credit"));
    // The switch does not vanish with the click itself, so its absence is waited for; the amount
    // and its row must be gone with it.
    await waitFor(() => expect(bonusSwitch()).toBeNull());
    expect(within(sums()).queryByText(tr("bonus_discount"))).toBeNull();
    expect(total()).toBe(`${basket.cost.toFixed(2)} AZN`);
  });

  it("shows 25 as 25.0", async () => {
    const balances = (shown: RenderedScreen) => shown.shop.state["bonusBalances"] as Map<number, number>;
    // Must happen before sign-in, which is why it goes through the before option. The whole number
    // 25 is then shown with one decimal.
    await checkoutWith([101], { before: (shown) => balances(shown).set(1, 25) });
    expect(bonusSwitch()).toHaveAccessibleName(`${tr("use_bonus_for_order")} (25.0 AZN)`);
  });
});

describe("the order's lines and sums", () => {
  it("lists the lines turned on at their cash price, with the sums", async () => {
    const { basket } = await checkoutWith([203, 102], {});
    // Turning one line on leaves the other off: after 203 a single row shows, and after 102 the
    // total is that product's 4599.00 alone. For 203 the sums are 1399 − 1299 = 100.00 of cash
    // discount; 102 has no such discount, so its row disappears.
    await act(async () => void (await basket.basketTurnOn(203)));
    const lines = screen.getAllByRole("listitem");
    expect(lines).toHaveLength(1);
    expect(within(lines[0]!).getByText("1299.0 AZN (x1)")).toBeVisible();
    expect(within(sums()).getByText("1399.0 AZN")).toBeVisible();
    expect(within(sums()).getByText("- 100.00 AZN")).toBeVisible();
    await act(async () => void (await basket.basketTurnOn(102)));
    expect(within(sums()).queryByText(tr("cash_discount"))).toBeNull();
    expect(total()).toBe("4599.00 AZN");
  });

  it("opens the product from its picture or name", async () => {
    await checkoutWith([203]);
    // Recording starts after the checkout is open and before the click, so the product is the one
    // page in the record.
    const links = recordPageLinks();
    fireEvent.click(screen.getByRole("button", { name: /iPhone 13/ }));
    expect(links.opened()).toEqual([expect.objectContaining({ page: "product" })]);
    expect(links.opened()[0]).toMatchObject({ product: { id: 203 } });
  });

  it("a refused removal keeps the line and shows why; taps during a removal are ignored", async () => {
    const { shop, requests } = await checkoutWith([203, 102]);
    // The 200 ms delay keeps the first removal running while the second click arrives; without it
    // the single request expected below would not prove that the second tap was ignored.
    shop.controls.delayNext({ path: "basket/remove", ms: 200 });
    shop.controls.failNext({
      path: "basket/remove",
      status: 200,
      body: { error: true, message: "Silinə bilmədi" },
    });
    const remove = within(screen.getAllByRole("listitem")[0]!).getByRole("button", {
      name: tr("remove_from_basket"),
    });
    fireEvent.click(remove);
    fireEvent.click(remove);
    const dialog = await screen.findByRole("dialog", { name: tr("error_occurred") });
    expect(dialog).toHaveTextContent("Silinə bilmədi");
    expect(requests("basket/remove")).toHaveLength(1);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);

    // The dialog is closed and the same removal tried again. The fault was used up by the first
    // request, so this one succeeds and leaves the line worth 4599.00.
    fireEvent.click(within(dialog).getByRole("button"));
    fireEvent.click(
      within(screen.getAllByRole("listitem")[0]!).getByRole("button", { name: tr("remove_from_basket") }),
    );
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(1));
    expect(total()).toBe("4599.00 AZN");
  });
});
