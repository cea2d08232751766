/*
 * Runs the removed-products sheet inside the real basket page against a fake shop, checking both
 * what is drawn and what is sent. `withRemoved` puts the page in its starting state, `openSheet`
 * taps the button that carries the count of removed products, and `rows` and `row` look only
 * inside the sheet. The order matters: shop faults for the list are set before the sheet opens,
 * because opening it starts the fetch, while those for a put-back are set once the rows are there.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { BasketStore } from "../../store/basket_store";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr, trDefault } from "../../translation/language";
import { BasketPage } from "../basket_page";

withFakeShop();
// Code fetched when first shown draws at once, as after its first fetch.
beforeAll(loadAllPages);

/** The basket tab after the customer put `removed` in the basket and took them out again. */
async function withRemoved(removed: number[], kept: number[] = [201]) {
  const shown = await renderScreen(<BasketPage />);
  const basket = shown.stores.get(BasketStore);
  // The page turns all lines on when it opens; waiting for that request keeps it from overlapping
  // the changes made below.
  await waitFor(() => expect(shown.requests("basket/turn-on-all")).toHaveLength(1), { timeout: 5000 });
  await screen.findByTestId("basket-sheet", {}, { timeout: 5000 });
  await act(async () => {
    // Kept ids go in too, so product 201 remains and the basket does not end up empty.
    for (const id of [...kept, ...removed]) await basket.addToBasket(id, 1);
    for (const id of removed) await basket.removeFromBasket(id);
  });
  // Emptied in place, so the counts in the tests start after this setup.
  shown.shop.requests.length = 0;
  return { ...shown, basket };
}

const openSheet = (count: number) =>
  act(async () => {
    fireEvent.click(
      screen.getByRole("button", { name: tr("basket_removed_products", { qty: String(count) }) }),
    );
  });
/**
 * Gives an empty array when there are no rows, but throws when the sheet itself is gone.
 */
const rows = () => within(screen.getByTestId("removed-sheet")).queryAllByRole("listitem");
const row = (name: RegExp) => within(screen.getByTestId("removed-sheet")).getByRole("listitem", { name });
const addLabel = () => trDefault("add", "Əlavə et");

describe("BasketRemoveProductsSheet", () => {
  it("asks for the removed ids as JSON and lists each product returned", async () => {
    const { requests } = await withRemoved([103, 101]);
    await openSheet(2);
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 });
    const [sent] = requests("products/get-selected");
    // The ids stay numbers here, while "basket/add" sends its fields as strings.
    expect(sent?.body).toEqual({ product_ids: [103, 101] });
    expect(String(sent?.headers["content-type"])).toMatch(/^application\/json/);
    // Rows follow the order of the ids sent: 103 is the Sony, 101 the Samsung.
    expect(rows().map((r) => r.getAttribute("aria-label"))).toEqual([
      expect.stringMatching(/^Sony 50/),
      expect.stringMatching(/^Samsung 55/),
    ]);
  });

  it("puts a product back with the chosen quantity, then closes", async () => {
    const { requests, basket } = await withRemoved([103, 101]);
    await openSheet(2);
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 });
    const sony = row(/^Sony 50/);
    const plus = within(sony).getByRole("button", { name: tr("increase_quantity") });
    const minus = within(sony).getByRole("button", { name: tr("decrease_quantity") });
    // The quantity starts at 1 and minus stops there, so the two taps on plus give 3, not 2.
    fireEvent.click(minus);
    expect(within(sony).getByText("1")).toBeVisible();
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(within(sony).getByText("3")).toBeVisible();
    fireEvent.click(within(sony).getByRole("button", { name: addLabel() }));
    // Product 103 leaves the removed ids while the sheet still lists it, which is what makes the
    // sheet close itself.
    await waitFor(() => expect(screen.queryByTestId("removed-sheet")).toBeNull());
    expect(requests("basket/add").map((r) => r.body)).toEqual([{ fk_products: "103", qty: "3" }]);
    expect(basket.baskets.get(103)?.qty).toBe(3);
    // Only 101 is still removed, so the button now counts 1.
    expect(screen.getByRole("button", { name: tr("basket_removed_products", { qty: "1" }) })).toBeEnabled();
  });

  it("closes as soon as it would list a product that is not among the removed", async () => {
    const { shop } = await withRemoved([103]);
    // Product 201 is the kept one, so the reply names something that is in the basket and the
    // sheet closes without a tap.
    shop.controls.addUnaskedProduct({ id: 201 });
    await openSheet(1);
    await waitFor(() => expect(screen.queryByTestId("removed-sheet")).toBeNull(), { timeout: 5000 });
  });

  it("a second tap while a put-back runs sends a second request with the same quantity", async () => {
    const { requests, shop } = await withRemoved([103, 101]);
    await openSheet(2);
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 });
    // Both replies are held for 200 ms, so the second tap lands while the first request is still
    // running.
    shop.controls.delayNext({ path: "basket/add", ms: 200, count: 2 });
    const add = within(row(/^Samsung 55/)).getByRole("button", { name: addLabel() });
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(requests("basket/add")).toHaveLength(2));
    expect(requests("basket/add").map((r) => r.body["qty"])).toEqual(["1", "1"]);
  });

  it("shows the offline placeholder for a lost connection, and its retry fills the list", async () => {
    const { shop } = await withRemoved([103, 101]);
    // Only the next request is dropped, so the retry gets a normal reply.
    shop.controls.failNext({ path: "products/get-selected", drop: true });
    await openSheet(2);
    fireEvent.click(await screen.findByRole("button", { name: tr("reload_page") }, { timeout: 5000 }));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  // Failures and unreadable records end at the placeholder with its retry; a readable reply whose
  // `error` is not false ends as an empty list. An empty list does not close the sheet, as no
  // listed product is back in the basket.
  it.each([
    ["a 500", { status: 500 }, "no-internet"],
    ["an unreadable record", { status: 200, body: { error: false, products: [{ id: 1 }] } }, "no-internet"],
    ["a refusal", { status: 200, body: { error: true, message: "No" } }, "empty"],
    ["a reply without error", { status: 200, body: { products: [] } }, "empty"],
  ])("after %s the sheet never spins for good", async (_name, fault, shows) => {
    const { shop } = await withRemoved([103]);
    shop.controls.failNext({ path: "products/get-selected", ...fault });
    await openSheet(1);
    // `getByTestId` throws if the sheet has closed, so this also proves it is still open.
    await waitFor(
      () => expect(within(screen.getByTestId("removed-sheet")).queryByRole("progressbar")).toBeNull(),
      {
        timeout: 5000,
      },
    );
    if (shows === "empty") expect(rows()).toHaveLength(0);
    else expect(screen.getByTestId("no-internet")).toBeVisible();
  });

  it("a put-back the shop refuses clears the spinner and keeps the row", async () => {
    const { shop, requests } = await withRemoved([103, 101]);
    await openSheet(2);
    await waitFor(() => expect(rows()).toHaveLength(2), { timeout: 5000 });
    // Stock drops to 0 after the list has loaded, so the row is drawn and just the put-back is
    // refused.
    shop.controls.setStock({ id: 103, qty: 0 });
    const add = within(row(/^Sony 50/)).getByRole("button", { name: addLabel() });
    fireEvent.click(add);
    await waitFor(() => expect(requests("basket/add")).toHaveLength(1));
    // The same button node is checked before and after, as the row is keyed by product id and
    // stays mounted.
    await waitFor(() => expect(add).not.toHaveAttribute("aria-busy"));
    expect(row(/^Sony 50/)).toBeVisible();
    expect(add).toHaveTextContent(addLabel());
  });
});
