/*
 * Walks the checkout form in a browser, from a basket filled before the page is used to the
 * delivery, payment and total the customer sees. The products passed to openCheckout decide the
 * case: 204 alone stays under 300 AZN, 101 alone goes over it, and both together give two lines to
 * remove from. The tests read the form by its visible labels and ask the shop how many payment
 * requests it received. They end by checking the collected page errors and closing their own
 * context.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { baseUrl, noSidewaysScroll, requestsTo } from "./browser";
import { az, checkoutVisitor, withBrowser, withFreshShop } from "./visitors";

const browser = withBrowser();
withFreshShop();

/** The checkout with these products in the basket, one of each. */
async function openCheckout(
  products: number[],
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, context, errors } = await checkoutVisitor(browser(), baseUrl(), async (asCustomer) => {
    // The adds are awaited one after another, so the products enter the basket in the order of the
    // array.
    for (const id of products) await asCustomer("basket/add", { fk_products: String(id), qty: "1" });
  });
  // Closing the context ends this visitor's session and leaves the browser running for the next
  // test.
  return { page, errors, close: () => context.close() };
}

async function smallestHeight(targets: Locator): Promise<number> {
  // Heights are measured in the page in one call. If nothing matches, Math.min of no values is
  // Infinity, so the selector has to match real controls for a lower bound to mean something.
  const heights = await targets.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
  return Math.min(...heights);
}

describe("the checkout form", () => {
  it("under 300 AZN: the customer's name and phone, pick-up only, a city and a branch with its details", async () => {
    const { page, errors, close } = await openCheckout([204]);
    const form = page.getByRole("region", { name: az.checkouting });
    expect(await form.getByLabel(az.fullname!).inputValue()).toBe("Aysel Məmmədova");
    // A label lookup without exact also accepts longer labels that contain the same word.
    expect(await form.getByLabel(az.phone!, { exact: true }).inputValue()).toBe("1234567");
    expect(await form.getByRole("button", { name: az.delivery_store }).count()).toBe(1);
    // count() answers at once without waiting. The zero means something here because the reads
    // above have already waited for the form to be filled.
    expect(await form.getByRole("button", { name: az.delivery_address }).count()).toBe(0);
    expect(await form.getByText(az.free_delivery!).count()).toBe(0);

    const city = form.getByRole("combobox", { name: az.city });
    await city.selectOption("Bakı");
    const branch = form.getByRole("combobox", { name: az.branch_select });
    // The branch is picked after the city, and the address, hours and map button awaited next
    // belong to that branch.
    await branch.selectOption({ label: "28 May" });
    await form.getByText("Bakı, Nizami küç. 203").waitFor();
    await form.getByText("10:00 - 21:00").waitFor();
    await form.getByRole("button", { name: az.show_map }).waitFor();
    expect(await smallestHeight(form.locator("select, .checkout-pickers button"))).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await close();
  });

  it("over 300 AZN: delivery to an address is offered, with free delivery", async () => {
    const { page, errors, close } = await openCheckout([101]);
    const form = page.getByRole("region", { name: az.checkouting });
    await form.getByRole("button", { name: az.delivery_address }).click();
    await form.getByLabel(az.address!, { exact: true }).fill("Nizami küç. 5");
    await form.getByText(az.free_delivery!).waitFor();
    // Going back to pick-up must bring the branch list back after an address has been typed.
    await form.getByRole("button", { name: az.delivery_store }).click();
    await form.getByRole("combobox", { name: az.branch_select }).waitFor();
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await close();
  });

  it("payment, bonus and lines: the instalment cards, cash with bonus, and a line removed", async () => {
    const { page, errors, close } = await openCheckout([204, 101]);
    const form = page.getByRole("region", { name: az.checkouting });
    const total = form.getByTestId("checkout-total").locator("span").last();
    // Kept as a function so that expect.poll asks the shop again on each try.
    const payments = () => requestsTo("basket/payment-method");

    await form.getByRole("radio", { name: az.buy_taksit }).check();
    await form.getByRole("button", { name: az.birbank_card }).click();
    await form.getByRole("radio", { name: "6 ay" }).check();
    await form.getByRole("button", { name: az.change_card }).click();
    await form.getByRole("button", { name: "LeoBank" }).click();
    // Choosing this card adds a second phone field beside the customer's own; paying on delivery
    // takes it away again, which the count of 1 below confirms.
    await expect.poll(() => form.getByLabel(az.phone!, { exact: true }).count()).toBe(2);
    // Three requests are expected after five actions, so opening the card list or changing the
    // card does not have to send one. Switching to cash then makes the fourth.
    await expect.poll(payments).toBe(3);
    await form.getByRole("radio", { name: az.pay_by_delivery }).check();
    await expect.poll(payments).toBe(4);
    expect(await form.getByLabel(az.phone!, { exact: true }).count()).toBe(1);

    // parseFloat stops at the space before the currency, so "1250.50 AZN" gives 1250.5. The total
    // is read before the bonus is switched on, as the base for both comparisons below.
    const before = Number.parseFloat((await total.textContent()) ?? "");
    const bonus = form.getByRole("switch", { name: /40\.5 AZN\)$/ });
    await bonus.click();
    // 10 stays below the 40.5 AZN on offer, so the whole amount comes off the total; switching the
    // bonus off must restore the earlier figure exactly.
    await form.getByLabel(/Maksimum/).fill("10");
    await expect.poll(() => total.textContent()).toBe(`${(before - 10).toFixed(2)} AZN`);
    await bonus.click();
    await expect.poll(() => total.textContent()).toBe(`${before.toFixed(2)} AZN`);

    const lines = form.getByRole("listitem");
    expect(await lines.count()).toBe(2);
    await lines.first().getByRole("button", { name: az.remove_from_basket }).click();
    await expect.poll(() => lines.count()).toBe(1);
    // The bonus is off by now, so this is the full price of the line that remains.
    await expect.poll(() => total.textContent()).toBe("1199.00 AZN");
    expect(
      await smallestHeight(form.locator(".checkout-choice, .checkout-card-tile")),
    ).toBeGreaterThanOrEqual(44);
    await noSidewaysScroll(page);
    expect(errors).toEqual([]);
    await close();
  });
});
