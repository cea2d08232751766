/*
 * Drives the basket screen against a fake shop, from the opening request through line changes to
 * the checkout. Every test starts with `basketWith`, which renders the page, waits for its first
 * turn-on-all request and its sheet, and then fills the basket through the store. So when a test's
 * own steps begin, the recorded requests already hold one turn-on-all and the adds for the
 * starting lines, and later counts include them. Faults and delays are set on the shop after that
 * point, just before the action they are meant for.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import type { RouteTable } from "../components/navigation/route_table_context";
import { loadAllPages } from "../components/navigation/lazy_page";
import { BasketStore } from "../store/basket_store";
import { withFakeShop } from "../testing/fake_shop";
import { recordPageLinks } from "../testing/record_page_links";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { BasketPage } from "./basket_page";

withFakeShop();
// Code fetched when first shown draws at once, as after its first fetch.
beforeAll(loadAllPages);

/**
 * Any route name other than "checkout" gets null, so this table can build no page but the
 * paragraph that the checkout tests search for.
 */
const checkoutOnly: RouteTable = (settings) =>
  settings.name === "checkout" ? { settings: { name: "checkout" }, build: () => <p>checkout page</p> } : null;

type ShopLine = { qty: number; status: boolean };

/** The basket tab over a basket of `lines` (product id, quantity), put there as a customer would. */
async function basketWith(lines: [number, number][]) {
  const shown = await renderScreen(<BasketPage />, { routes: checkoutOnly });
  const basket = shown.stores.get(BasketStore);
  // The page sends this request from a timer once its body has been imported and mounted. Waiting
  // for it here fixes the baseline at one, so a test that expects two proves exactly one more. The
  // 5 seconds replace the library's default of one second, which a first import may exceed.
  await waitFor(() => expect(shown.requests("basket/turn-on-all")).toHaveLength(1), { timeout: 5000 });
  await screen.findByTestId("basket-sheet", {}, { timeout: 5000 });
  await act(async () => {
    // One add finishes before the next starts, so the lines keep the order of the list. The
    // checkout test relies on this when it compares statuses by position.
    for (const [id, qty] of lines) await basket.addToBasket(id, qty);
  });
  const shopLines = () => {
    // The cast is not checked at run time: if the shop stores its baskets in another shape, the
    // compiler stays silent and this type must be changed by hand.
    const baskets = shown.shop.state["baskets"] as Map<string, { lines: Map<number, ShopLine> }>;
    return [...baskets.values()].flatMap((b) => [...b.lines]);
  };
  return { ...shown, basket, shopLines };
}

/**
 * The name matched is the card's `aria-label`, the product name. `getByRole` throws on no match
 * and on several, so tests for a line's absence use `queryByRole` instead.
 */
const line = (name: RegExp | string) => screen.getByRole("article", { name });
const total = () => screen.getByTestId("basket-total").textContent;
const checkoutButton = () => screen.getByRole("button", { name: tr("checkout") });
/**
 * Gives null for a line without the switch, which the table of lines below compares against.
 * `switchCredit` asserts it is present, so call that only for lines that offer credit.
 */
const creditSwitch = (card: HTMLElement) => within(card).queryByRole("switch", { name: tr("buy_credit") });
// Async: the first switch to credit fetches the calculator's code.
const switchCredit = (card: HTMLElement) => act(async () => void fireEvent.click(creditSwitch(card)!));
const sheet = () => screen.getByTestId("basket-sheet");

/**
 * A negative `dy` is an upward drag: -40 moves the pointer from 500 to 460. The release repeats
 * the last position, so the gesture ends where the move left it.
 */
function drag(element: HTMLElement, dy: number) {
  fireEvent.pointerDown(element, { clientY: 500 });
  fireEvent.pointerMove(element, { clientY: 500 + dy });
  fireEvent.pointerUp(element, { clientY: 500 + dy });
}

describe("BasketPage totals", () => {
  it("an empty basket totals 0.0 AZN, cannot check out and has nothing removed", async () => {
    await basketWith([]);
    expect(total()).toBe("0.0 AZN");
    expect(checkoutButton()).toBeDisabled();
    expect(screen.getByRole("button", { name: tr("nothing_removed") })).toBeDisabled();
    expect(screen.queryAllByRole("article")).toHaveLength(0);
  });

  it.each([
    ["a cash discount of 1500 down to 1349.9", 954, "- 150.1 AZN"],
    ["no discount", 102, null],
  ])("the totals block with %s", async (_name, id, discount) => {
    const { basket } = await basketWith([[id, 1]]);
    // The heading looked up next is drawn only while the sheet is open, so the drag has to come
    // first.
    drag(sheet(), -40);
    const block = await screen.findByRole("heading", { name: tr("pr_in_basket") });
    // The search is narrowed to the heading's parent, so an amount shown elsewhere on the page
    // cannot satisfy it. This needs the heading to stay a direct child of the block that holds the
    // rows.
    const totals = block.parentElement!;
    expect(within(totals).getByText(`${basket.cost.toFixed(1).replace(/\.0$/, ".0")} AZN`)).toBeVisible();
    if (discount) expect(within(totals).getByText(discount)).toBeVisible();
    else expect(within(totals).queryByText(tr("cash_discount"))).toBeNull();
  });

  it("a line of 1200/1100 × 2 totals 2400.0 AZN on credit and 2200.0 AZN back in cash", async () => {
    await basketWith([[953, 2]]);
    expect(total()).toBe("2200.0 AZN");
    await switchCredit(line(/Bosch Serie 4/));
    // Credit counts the price before the discount, 2 × 1200 = 2400, while cash counts the
    // discounted one, 2 × 1100 = 2200. Switching back must bring the cash figure back.
    expect(total()).toBe("2400.0 AZN");
    await switchCredit(line(/Bosch Serie 4/));
    expect(total()).toBe("2200.0 AZN");
  });

  it("two drags open and close the totals block, and the barrier's tap closes it", async () => {
    await basketWith([[101, 1]]);
    // The barrier is rendered whether the sheet is open or closed and only its `data-open`
    // changes, so one reference serves the whole test.
    const barrier = screen.getByTestId("basket-barrier");
    drag(sheet(), -30);
    expect(screen.getByRole("heading", { name: tr("pr_in_basket") })).toBeInTheDocument();
    expect(barrier).toHaveAttribute("data-open", "true");
    drag(sheet(), 30);
    expect(screen.queryByRole("heading", { name: tr("pr_in_basket") })).toBeNull();
    drag(sheet(), -30);
    fireEvent.click(barrier);
    expect(screen.queryByRole("heading", { name: tr("pr_in_basket") })).toBeNull();
    expect(barrier).toHaveAttribute("data-open", "false");
  });

  it("shows only the spinner while the saved basket loads", async () => {
    const { basket, shop } = await basketWith([[101, 1]]);
    // Set before the load starts; the 300 ms keep the answer away long enough for the spinner to
    // be checked.
    shop.controls.delayNext({ path: "basket/check-status", ms: 300 });
    let loaded!: Promise<boolean>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for the
    // whole load. This way `act` ends with the spinner drawn, and the promise is awaited further
    // down.
    act(() => {
      loaded = basket.loadBaskets();
    });
    expect(screen.getByRole("progressbar")).toBeVisible();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("article")).toBeNull();
    await act(() => loaded);
    expect(line(/Samsung 55/)).toBeVisible();
  });

  it("names how many products were removed, and a pull from the top turns every line on again", async () => {
    const { basket, requests } = await basketWith([
      [101, 1],
      [103, 1],
      [104, 1],
      [201, 1],
    ]);
    await act(async () => {
      for (const id of [101, 103, 104]) await basket.removeFromBasket(id);
    });
    expect(screen.getByRole("button", { name: tr("basket_removed_products", { qty: "3" }) })).toBeEnabled();
    // Three of the four lines are gone, so the lookup without a name finds exactly one article,
    // 201. With two left it would throw.
    const list = screen.getByRole("article").closest(".refresh-scroll")!;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    // One request from opening the page plus one from the pull makes two.
    await waitFor(() => expect(requests("basket/turn-on-all")).toHaveLength(2));
  });
});

describe("BasketProduct", () => {
  // The rows cover lines with and without the switch, and both ways a discount prints: 50 without
  // a point, 49.5 and 150.1 with one decimal.
  it.each([
    { id: 951, name: /Philips BHD300/, switch: false, free: false, discount: null },
    { id: 952, name: /Braun Satin/, switch: true, free: true, discount: null },
    { id: 954, name: /Arçelik/, switch: false, free: false, discount: "150.1" },
    { id: 104, name: /Hisense 43/, switch: true, free: true, discount: "50" },
    { id: 955, name: /Tefal/, switch: true, free: false, discount: "49.5" },
  ])("line $id: switch $switch, interest-free $free, discount $discount", async (c) => {
    await basketWith([[c.id, 1]]);
    const card = line(c.name);
    // Comparing presence with a boolean lets one assertion cover both the rows that expect the
    // switch and those that expect none.
    expect(creditSwitch(card) !== null).toBe(c.switch);
    expect(within(card).queryByText(tr("free_credit")) !== null).toBe(c.free);
    const label = tr("cash_discount_product", { price: c.discount ?? "" });
    expect(within(card).queryByText(label) !== null).toBe(c.discount !== null);
  });

  it("minus at 1 sends nothing, plus sends the new total of 2", async () => {
    const { requests } = await basketWith([[101, 1]]);
    const card = line(/Samsung 55/);
    fireEvent.click(within(card).getByRole("button", { name: tr("decrease_quantity") }));
    // The one request is the add made by `basketWith`; the minus at quantity 1 added none.
    expect(requests("basket/add")).toHaveLength(1);
    fireEvent.click(within(card).getByRole("button", { name: tr("increase_quantity") }));
    await within(card).findByText("2");
    // The body carries the new total and not the step: a plus on 1 sends "2", as a string.
    expect(requests("basket/add").map((r) => r.body)).toEqual([
      { fk_products: "101", qty: "1" },
      { fk_products: "101", qty: "2" },
    ]);
  });

  it("credit shows the calculator and accept; accepting shows edit; cash hides them all", async () => {
    await basketWith([[953, 1]]);
    const card = line(/Bosch Serie 4/);
    await switchCredit(card);
    const calculator = { name: tr("credit_calculator") };
    // Waits because the calculator is drawn inside a `Suspense` boundary. Later checks are
    // immediate, since its code is loaded by then.
    expect(await within(card).findByRole("heading", calculator, { timeout: 5000 })).toBeVisible();
    fireEvent.click(within(card).getByRole("button", { name: tr("accept_credit_rules") }));
    expect(within(card).queryByRole("heading", { name: tr("credit_calculator") })).toBeNull();
    fireEvent.click(within(card).getByRole("button", { name: tr("edit_credit_rules") }));
    expect(within(card).getByRole("heading", { name: tr("credit_calculator") })).toBeVisible();
    await switchCredit(card);
    expect(within(card).queryByRole("heading", { name: tr("credit_calculator") })).toBeNull();
    expect(within(card).queryByRole("button", { name: tr("accept_credit_rules") })).toBeNull();
    expect(within(card).queryByRole("button", { name: tr("edit_credit_rules") })).toBeNull();
  });

  it("a line on credit stays on credit after a plus, and the total still counts its base price", async () => {
    await basketWith([[953, 1]]);
    await switchCredit(line(/Bosch Serie 4/));
    fireEvent.click(within(line(/Bosch Serie 4/)).getByRole("button", { name: tr("increase_quantity") }));
    await within(line(/Bosch Serie 4/)).findByText("2");
    expect(creditSwitch(line(/Bosch Serie 4/))).toHaveAttribute("aria-checked", "true");
    // Two pieces on credit give 2 × 1200 = 2400; had the plus dropped the line back to cash, this
    // would read 2200.
    expect(total()).toBe("2400.0 AZN");
  });

  // Each row is spread into `failNext` next to the path chosen from its button. A refusal arrives
  // with status 200 and `error: true`, so it tests a different failure from the 500 or the dropped
  // request.
  it.each([
    ["a refused quantity", "increase_quantity", { status: 200, body: { error: true, message: "No" } }],
    ["a quantity answered with a 500", "increase_quantity", { status: 500 }],
    ["an offline removal", "remove_from_basket", { drop: true, count: 2 }],
    ["a refused removal", "remove_from_basket", { status: 200, body: { error: true, message: "No" } }],
  ])("%s leaves the line as it was, its buttons usable again", async (_name, button, fault) => {
    const { shop } = await basketWith([[101, 1]]);
    const path = button === "remove_from_basket" ? "basket/remove" : "basket/add";
    shop.controls.failNext({ path, ...fault });
    const control = within(line(/Samsung 55/)).getByRole("button", { name: tr(button) });
    fireEvent.click(control);
    // The quantity reads "1" before the tap as well, so checking it at once would prove nothing.
    // The test first waits for the action to end, then looks at the line.
    await waitFor(() => expect(control).not.toHaveAttribute("aria-busy"));
    await waitFor(() =>
      expect(within(line(/Samsung 55/)).getByRole("button", { name: tr("increase_quantity") })).toBeEnabled(),
    );
    expect(within(line(/Samsung 55/)).getByText("1")).toBeVisible();
  });

  it("a removal while one runs sends no second request, and the line leaves", async () => {
    const { requests, shop } = await basketWith([
      [101, 1],
      [103, 1],
    ]);
    // The delay keeps the first removal running while the second click lands; without it the
    // second might come after the end and test nothing.
    shop.controls.delayNext({ path: "basket/remove", ms: 100 });
    const remove = within(line(/Samsung 55/)).getByRole("button", { name: tr("remove_from_basket") });
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(screen.queryByRole("article", { name: /Samsung 55/ })).toBeNull());
    expect(requests("basket/remove")).toHaveLength(1);
  });

  it("the picture and the name open the product page on a route named basket", async () => {
    const { navigator } = await basketWith([[101, 1]]);
    const links = recordPageLinks();
    fireEvent.click(within(line(/Samsung 55/)).getByRole("button", { name: /Samsung 55/ }));
    await screen.findByTestId("opened");
    expect(links.opened()).toMatchObject([{ page: "product", product: { id: 101 }, variantId: undefined }]);
    let top: string | undefined;
    // The callback returns true for the first route it is given, so nothing is popped; the comma
    // expression just records the name of the top route on the way.
    navigator.popUntil((route) => ((top = route.name), true));
    expect(top).toBe("basket");
  });
});

describe("the basket's checkout", () => {
  it("after a one-click purchase turns every line on again before the checkout opens", async () => {
    const { basket, requests, shopLines } = await basketWith([
      [101, 1],
      [103, 1],
    ]);
    await act(() => basket.basketTurnOn(103));
    // Turning on 103 alone leaves 101 off, which is the state the checkout has to undo.
    expect(shopLines().map(([, l]) => l.status)).toEqual([false, true]);
    fireEvent.click(checkoutButton());
    fireEvent.click(checkoutButton());
    await screen.findByText("checkout page");
    expect(shopLines().map(([, l]) => l.status)).toEqual([true, true]);
    // One request from opening the page and one from the checkout. The second tap came while the
    // first was running and added neither a request nor a second page.
    expect(requests("basket/turn-on-all")).toHaveLength(2);
    expect(screen.getAllByText("checkout page")).toHaveLength(1);
  });

  it("offline, stays on the basket with an alert, and can be tapped again", async () => {
    const { shop } = await basketWith([[101, 1]]);
    // Set after `basketWith`, whose opening turn-on-all has already gone out and so cannot use up
    // the fault meant for the tap.
    shop.controls.failNext({ path: "basket/turn-on-all", drop: true });
    fireEvent.click(checkoutButton());
    expect(await screen.findByRole("dialog", { name: tr("error_occurred") })).toBeVisible();
    expect(screen.queryByText("checkout page")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: tr("ok") }));
    expect(line(/Samsung 55/)).toBeVisible();
    // The button must leave its busy state before the second tap, or that tap could be ignored.
    // The fault was spent on the first tap, so this one reaches the checkout.
    await waitFor(() => expect(checkoutButton()).not.toHaveAttribute("aria-busy"));
    fireEvent.click(checkoutButton());
    await screen.findByText("checkout page");
  });
});
