/*
 * Runs the order result screen inside the rendered app, with the fake shop answering
 * "order/check", and compares what shows with what the basket and the analytics recorder hold
 * afterwards. The first group follows one check from reply to title, picture, rows and purchase
 * events, through refusals, lost connections and repeats. The second presses go_home from
 * different navigator stacks and reads which pages remain. The last covers texts taken from an
 * asset file. Prepared replies are queued before the step that sends the request, and the record
 * of reported orders is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { NavigatorHandle } from "../../components/navigation/navigator_handle";
import type { NavigatorState } from "../../components/navigation/navigator_state";
import { analytics } from "../../platform/analytics";
import { memoryAssetFiles, setAssetFiles } from "../../platform/asset_files";
import { assetTextTablePath } from "../../translation/asset_text_table";
import { BasketStore } from "../../store/basket_store";
import { MainStore } from "../../store/main_store";
import type { TabName } from "../../store/tabs";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen, type RenderedScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { OrderSuccessPages } from "./order_success_pages";
import { forgetReportedOrders } from "./order_success_pages_store";

withFakeShop();
beforeAll(loadAllPages);
// That record is a module-level set that outlives a screen, and most tests here use order 51234.
// Left filled, it would make a later test's paid order skip both the events and the emptying of
// the basket.
beforeEach(() => forgetReportedOrders());

/**
 * The numbered category keys turn into item_category, item_category2 and item_category3 in the
 * purchase event, and the numeric id into the text "101".
 */
const line = {
  id: 101,
  name: "Televizor",
  price: 1199,
  brand: { mui: "Samsung" },
  categories: { "1": "TV", "2": "Televizorlar", "3": "Smart TV" },
  color: { mui: "Qara" },
};

/**
 * The two payment states do different work: the top-level one decides whether the order counts as
 * paid, the one inside `data` only picks the label and its colour. Passing `{}` as `top` drops the
 * default state altogether, which is the case of a reply without one.
 */
function orderReply(
  top: Record<string, unknown> = { payment_state: "approved" },
  data: Record<string, unknown> = {},
) {
  // `data` is spread last inside the order, so a given field replaces the default whole: a new
  // `details` brings its own basket and delivery.
  return {
    error: false,
    ...top,
    data: {
      id: 51234,
      cost: 1249.5,
      order_date: "21.12.2026 14:05",
      payment_state: "approved",
      baskets: [line, { id: 951, name: "Fen", price: 30 }],
      details: { basket: { delivery: "5.00" } },
      ...data,
    },
  };
}

/** The result screen over a shop answering "order/check" with `body` (status 200 unless given). */
async function resultWith(body: unknown, status = 200) {
  const shown = await renderScreen({ route: "main" });
  // One line goes into the basket first, so that a paid order's emptying shows as 1 becoming 0 and
  // a failed one's as a 1 that stays.
  await act(async () => void (await shown.stores.get(BasketStore).addToBasket(101, 1)));
  shown.shop.controls.failNext({ path: "order/check", status, body });
  // Events recorded while setting up are dropped, so a test can compare the complete list, down to
  // an empty one.
  analytics.clearRecorded();
  // The reply is already queued here, since the screen sends its check on a timer right after it
  // mounts.
  act(() => void shown.navigator.push({ settings: {}, build: () => <OrderSuccessPages orderId={51234} /> }));
  return shown;
}

const events = (name: string) => analytics.recorded().filter((e) => e.name === name);
const result = () => within(screen.getByTestId("order-result"));
const heading = () => result().getByRole("heading", { level: 1 });
/**
 * A missing picture gives an empty text, so the pattern match fails with a readable message
 * instead of a type error.
 */
const picture = () => screen.getByTestId("order-result").querySelector("img")?.getAttribute("src") ?? "";
const lines = (shown: RenderedScreen) => shown.stores.get(BasketStore).baskets.size;

describe("OrderSuccessPages over the order's check", () => {
  it("a paid order: the success title and picture, its rows, an empty basket and one purchase each way", async () => {
    const shown = await resultWith(orderReply());
    // Read before anything is awaited: while the check runs the title is empty and a spinner
    // stands in for the body.
    expect(heading()).toHaveTextContent("");
    expect(result().getByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(heading()).toHaveTextContent(tr("success_order")));

    expect(picture()).toMatch(/success_register\.png$/);
    expect(screen.getByText(tr("order_num", { num: "51234" }))).toBeVisible();
    expect(screen.getByText("1249.5 AZN")).toBeVisible();
    expect(screen.getByText("21.12.2026 14:05")).toBeVisible();
    expect(screen.getByTestId("payment-state")).toHaveTextContent(tr("payment_state_approved"));
    expect(screen.getByTestId("payment-state").style.color).toBe("var(--primary)");
    expect(lines(shown)).toBe(0);
    expect(shown.requests("order/check")).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ order: "51234" }) }),
    ]);
    // The delivery text "5.00" arrives as the number 5, while the order id 51234 becomes text.
    // Comparing the whole list also proves that there is exactly one event.
    expect(events("purchase").map((e) => e.params)).toEqual([
      {
        currency: "AZN",
        value: 1249.5,
        transaction_id: "51234",
        shipping: 5,
        tax: 0,
        coupon: "",
        items: [
          {
            item_id: "101",
            item_name: "Televizor",
            price: 1199,
            item_brand: "Samsung",
            item_category: "TV",
            item_category2: "Televizorlar",
            item_category3: "Smart TV",
            item_variant: "Qara",
            item_list_name: "",
          },
          // A line without brand or colour: its item has neither.
          { item_id: "951", item_name: "Fen", price: 30, item_list_name: "" },
        ],
      },
    ]);
    // The second event repeats the cost 1249.5 under its own parameter names and carries no lines.
    expect(events("fb_mobile_purchase").map((e) => e.params)).toEqual([
      { _valueToSum: 1249.5, fb_currency: "AZN" },
    ]);
  });

  // The columns are the case name, the top-level fields, the order's fields, then the expected
  // title key, label key and colour. The third case has an approved payment but an order state
  // outside the two known ones, so a success title stands beside a red label.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, string, string]>([
    [
      "no top-level state counts as paid",
      {},
      { payment_state: "created" },
      "success_order",
      "payment_state_created",
      "var(--text)",
    ],
    [
      "a failed payment",
      { payment_state: "failed" },
      { payment_state: "failed" },
      "order_failed",
      "payment_state_failed",
      "var(--red)",
    ],
    [
      "an unknown order state shows its key in red",
      { payment_state: "approved" },
      { payment_state: "held" },
      "success_order",
      "payment_state_held",
      "var(--red)",
    ],
  ])("%s", async (_name, top, data, title, label, colour) => {
    const shown = await resultWith(orderReply(top, data));
    await waitFor(() => expect(heading()).toHaveTextContent(tr(title)));
    expect(screen.getByTestId("payment-state")).toHaveTextContent(tr(label));
    expect(screen.getByTestId("payment-state").style.color).toBe(colour);
    const paid = title === "success_order";
    expect(picture()).toMatch(paid ? /success_register\.png$/ : /error\.png$/);
    // The three numbers are basket lines left, purchase events and fb_mobile_purchase events. They
    // move together because one method empties the basket and sends both events, and it runs only
    // for a paid order.
    expect([lines(shown), events("purchase").length, events("fb_mobile_purchase").length]).toEqual(
      paid ? [0, 1, 1] : [1, 0, 0],
    );
  });

  // Only a text that parses as a whole counts, so "5 AZN" gives 0 rather than 5. A missing
  // delivery gives 0 as well, which keeps `shipping` a number in the event.
  it.each<[string, unknown, number]>([
    ["5.00", "5.00", 5],
    ["0", "0", 0],
    ["an unreadable text", "5 AZN", 0],
    ["none", undefined, 0],
  ])("a delivery of %s", async (_name, delivery, shipping) => {
    // The empty top level counts as paid, without which there would be no purchase event to read.
    await resultWith(orderReply({}, { details: { basket: { delivery } } }));
    await waitFor(() => expect(events("purchase")).toHaveLength(1));
    expect(events("purchase")[0]?.params["shipping"]).toBe(shipping);
  });

  // The message may come from a refusing reply or from the body of a failed request. Where neither
  // holds one, as with the plain text "Server Error", the screen falls back to its general error
  // text.
  it.each<[string, unknown, number, string]>([
    ["a refusal with its message", { error: true, message: "Sifariş tapılmadı." }, 200, "Sifariş tapılmadı."],
    ["a refusal without a message", { error: true }, 200, tr("error_occurred")],
    ["a reply without data", { error: false }, 200, tr("error_occurred")],
    ["a 404", { error: true, message: "Not found" }, 404, "Not found"],
    ["a server failure", "Server Error", 500, tr("error_occurred")],
  ])(
    "%s: the failure view with the message, no events, the basket kept",
    async (_name, body, status, message) => {
      const shown = await resultWith(body, status);
      await waitFor(() => expect(heading()).toHaveTextContent(tr("order_failed")));
      expect(result().getByRole("alert")).toHaveTextContent(message);
      expect(picture()).toMatch(/error\.png$/);
      // No order rows may show here, since a failed check leaves the store without data.
      expect(screen.queryByTestId("payment-state")).toBeNull();
      expect(screen.getByRole("button", { name: tr("go_home") })).toBeVisible();
      // The whole recording is compared, not just the purchases, so an event of any name would
      // fail the case.
      expect([lines(shown), analytics.recorded()]).toEqual([1, []]);
    },
  );

  it("offline: the placeholder, whose retry shows the order", async () => {
    // The screen is rendered alone, without the helper, because the helper queues a reply and this
    // check has to be dropped.
    const shown = await renderScreen(<OrderSuccessPages orderId={51234} />);
    // Dropped twice: the request and its one repeat.
    shown.shop.controls.failNext({ path: "order/check", drop: true, count: 2 });
    await screen.findByTestId("no-internet");
    // An offline check ends the loading as unpaid, so the title is the failure one although the
    // placeholder takes the picture's place.
    expect(heading()).toHaveTextContent(tr("order_failed"));
    expect(analytics.recorded()).toEqual([]);
    // Queued before the click, because the retry starts the next check at once.
    shown.shop.controls.failNext({ path: "order/check", status: 200, body: orderReply() });
    fireEvent.click(screen.getByRole("button", { name: tr("reload_page") }));
    await waitFor(() => expect(heading()).toHaveTextContent(tr("success_order")));
    // The offline attempt must not mark the order as reported, or this count would be 0.
    expect(events("purchase")).toHaveLength(1);
  });

  it("without an order id: no request, the failure title and picture", async () => {
    // Opened by route name with no arguments, the screen has a null order id and its store
    // finishes without asking the shop.
    const shown = await renderScreen({ route: "order-success" });
    await waitFor(() => expect(heading()).toHaveTextContent(tr("order_failed")));
    expect(picture()).toMatch(/error\.png$/);
    expect(shown.requests("order/check")).toEqual([]);
  });

  // No reply is prepared here, so checkout and check both run on the fake shop's own data and have
  // to agree on the order id.
  it("a real order of the shop: placed, then checked by its id", async () => {
    const shown = await renderScreen({ route: "main" });
    const basket = shown.stores.get(BasketStore);
    await act(async () => void (await basket.addToBasket(951, 1)));
    const reply = await basket.checkout({
      agreement: "true",
      city: "Bakı",
      comment: "",
      payment_method: "1",
      phone: "994501110007",
      phone_prefix: "",
      receiver: "Test Alıcı",
      state: "Bakı",
      bonus: "",
      promocode: "",
      taksit: "0",
      address: "28MAY",
      branch: "28MAY",
    });
    // The reply's fields are untyped, and the cast only satisfies the compiler; a missing id would
    // surface in the order number expected below.
    const orderId = reply["order_id"] as number;
    act(
      () => void shown.navigator.push({ settings: {}, build: () => <OrderSuccessPages orderId={orderId} /> }),
    );
    await waitFor(() => expect(heading()).toHaveTextContent(tr("success_order")));
    expect(screen.getByText(tr("order_num", { num: String(orderId) }))).toBeVisible();
    // A whole cost shows without decimals: 30 gives "30 AZN", where 1249.5 keeps its fraction.
    expect(screen.getByText("30 AZN")).toBeVisible();
    // The payment is merely "created", yet the title above is the success one, since every
    // top-level state but "failed" counts as paid.
    expect(screen.getByTestId("payment-state")).toHaveTextContent(tr("payment_state_created"));
  });

  it("shown again for the same order, it reports the purchase no second time", async () => {
    const shown = await resultWith(orderReply());
    await waitFor(() => expect(events("purchase")).toHaveLength(1));
    // The second screen builds a store of its own, so only the module-level record can know that
    // the order was reported.
    act(() => shown.navigator.pop());
    shown.shop.controls.failNext({ path: "order/check", status: 200, body: orderReply() });
    act(
      () => void shown.navigator.push({ settings: {}, build: () => <OrderSuccessPages orderId={51234} /> }),
    );
    // Waiting for the second request matters: counted earlier, the events would still be one each,
    // whatever the second check went on to report.
    await waitFor(() => expect(shown.requests("order/check")).toHaveLength(2));
    await waitFor(() => expect(heading()).toHaveTextContent(tr("success_order")));
    expect([events("purchase").length, events("fb_mobile_purchase").length]).toEqual([1, 1]);
  });
});

/** The pages of one navigator, bottom first, by what they were opened as. */
function pages(navigator: unknown): (string | undefined)[] {
  // The name a page was opened as wins over its route's own name, which serves for routes pushed
  // as objects.
  return (navigator as NavigatorState).entries.map((entry) => entry.openedAs ?? entry.route.settings.name);
}

describe("OrderSuccessPages go_home", () => {
  // Builds a tab's stack as its first screen, then the `below` pages in order, then the result on
  // top. The tab is made the current one first, so that the button can be found and pressed.
  async function shellWithResult(tabName: TabName, below: string[]) {
    const shown = await renderScreen({ route: "main" });
    const tab = shown.tab(tabName) as NavigatorHandle;
    act(() => {
      shown.stores.get(MainStore).page = tabName;
      for (const name of below) void tab.push({ settings: { name }, build: () => <p>{name}</p> });
      // Without an order id the screen reaches its failure view without a request, and go_home is
      // there in every outcome.
      void tab.push({ settings: { name: "result" }, build: () => <OrderSuccessPages /> });
    });
    await screen.findByRole("button", { name: tr("go_home") });
    return shown;
  }

  // The result sits in the very navigator that go_home resets, so the reset alone removes it and
  // no pop may follow.
  it("from the basket tab: the home tab shows and the basket tab holds one fresh basket screen", async () => {
    const shown = await shellWithResult("basket", []);
    fireEvent.click(screen.getByRole("button", { name: tr("go_home") }));
    expect(shown.stores.get(MainStore).page).toBe("home");
    expect(pages(shown.tab("basket"))).toEqual(["basket"]);
  });

  it("from a product page on the home tab: the home tab's first screen", async () => {
    // The stack is home, product, result. Two pops leave home, and the basket tab is reset
    // besides.
    const shown = await shellWithResult("home", ["product"]);
    fireEvent.click(screen.getByRole("button", { name: tr("go_home") }));
    expect(shown.stores.get(MainStore).page).toBe("home");
    expect(pages(shown.tab("home"))).toEqual(["home"]);
    expect(pages(shown.tab("basket"))).toEqual(["basket"]);
  });

  it("from a link over the shell: the shell stays, on its home tab", async () => {
    const shown = await renderScreen({ route: "main" });
    act(() => {
      // Starting on another tab makes the switch to home visible; had the page been home already,
      // the check would prove nothing.
      shown.stores.get(MainStore).page = "catalog";
      void shown.navigator.push({ settings: { name: "result" }, build: () => <OrderSuccessPages /> });
    });
    fireEvent.click(await screen.findByRole("button", { name: tr("go_home") }));
    expect(shown.stores.get(MainStore).page).toBe("home");
    // The result lies directly on the shell here, so go_home's second pop finds the shell as the
    // last page and must leave it standing.
    expect(shown.navigator.canPop()).toBe(false);
    expect(pages(shown.tab("basket"))).toEqual(["basket"]);
  });

  it("without the tab shell: the shell replaces every page", async () => {
    // No tab navigator is mounted in this stack, which sends go_home down its other path, the full
    // restart.
    const shown = await renderScreen({ route: "onboarding" });
    act(
      () => void shown.navigator.push({ settings: { name: "result" }, build: () => <OrderSuccessPages /> }),
    );
    fireEvent.click(await screen.findByRole("button", { name: tr("go_home") }));
    // The home tab's navigator appears once the new shell has mounted, hence the wait.
    await waitFor(() => expect(shown.stores.get(MainStore).navigatorKeys.get("home")?.current).toBeTruthy());
    expect(shown.navigator.canPop()).toBe(false);
  });
});

describe("OrderSuccessPages in the asset-text mode", () => {
  it("takes its texts from the asset file, the app's own for a key it lacks, and go_home starts the shell anew", async () => {
    const az = { success_order: "Fayldan: qəbul olundu", order_num: "Fayl №@num" };
    // The file is in place before rendering, because the screen reads the table when it mounts.
    setAssetFiles(memoryAssetFiles({ [assetTextTablePath]: JSON.stringify({ translations: { az } }) }));
    const shown = await renderScreen({ route: "main" });
    shown.shop.controls.failNext({ path: "order/check", status: 200, body: orderReply() });
    act(
      () =>
        void shown.navigator.push({
          settings: {},
          build: () => <OrderSuccessPages orderId={51234} assetTexts />,
        }),
    );
    // The app's own title may show first, until the table has been read, so the file's text is
    // waited for.
    await waitFor(() => expect(heading()).toHaveTextContent("Fayldan: qəbul olundu"));
    expect(result().getByText("Fayl №51234")).toBeVisible();
    expect(screen.getByTestId("payment-state")).toHaveTextContent(tr("payment_state_approved"));
    fireEvent.click(result().getByRole("button", { name: tr("go_home") }));
    // The tab shell is mounted in this test, yet go_home must not reuse it: the asset-text mode
    // takes the restart path regardless.
    expect(shown.navigator.canPop()).toBe(false);
    await waitFor(() => expect(screen.queryByTestId("order-result")).toBeNull());
  });
});
