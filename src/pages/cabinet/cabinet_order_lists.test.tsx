/*
 * Drives the cabinet's list pages (orders, order tracking, receipts and service-centre orders)
 * through the real screens, against a fake shop. A test queues any fault by request path, then
 * signs in and pushes the page by route name, and finally checks what is drawn and what was
 * requested. The request log is emptied between sign-in and the push, so the path checks see what
 * the page itself caused. Faults must be queued before the page opens, because the first load
 * starts with it. Two receipt helpers, for dates and checker links, are also called directly.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { memoryUrlLauncher, setUrlLauncher } from "../../platform/url_launcher";
import type { RouteName } from "../../store/route_name";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { settings } from "../../utils/settings";
import { formatDate, receiptCheckLink } from "./cabinet_receipts_pages";

const handle = withFakeShop();
/**
 * Read through a function, so that each use takes the shop that is running at that moment instead
 * of one captured while the module loads.
 */
const shop = () => handle.running.shop;

beforeAll(loadAllPages);

/** Signs the demo customer in, or another, and opens a cabinet page by its route name. */
async function openSignedIn(route: RouteName, options: { phone?: string; noCustomerCode?: boolean } = {}) {
  // The support page comes first, so that signing in happens away from the page under test, whose
  // first load then belongs to a signed-in customer.
  const rendered = await renderScreen({ route: "support" });
  if (options.noCustomerCode) {
    // Clears the code of every user in the shop, and does so before sign-in, so that the customer
    // who signs in has no code from the start.
    for (const user of shop().state.users.values()) user.customer_id = null;
  }
  await rendered.signIn(options.phone);
  // Emptied after sign-in and before the push: earlier or later, the log would hold sign-in
  // requests or lose the page's first ones.
  shop().requests.length = 0;
  act(() => void rendered.navigator.pushNamed(route));
  return rendered;
}

// The cabinet requests, without the access-token request a lost connection may lead to.
const paths = () =>
  shop()
    .requests.map((r) => r.path)
    .filter((p) => p.startsWith("account/"));
/**
 * Waits for the sheet to appear, and fails if two dialogs are open at once, so a test closes one
 * sheet before it opens the next.
 */
const sheet = () => screen.findByRole("dialog");
const otherCustomer = "994551112233";

describe("orders", { timeout: 20_000 }, () => {
  it("asks for the instalment sales only after the purchases, and shows both tabs", async () => {
    await openSignedIn("orders");
    const credit = await screen.findByRole("tab", { name: tr("my_credit") });
    expect(credit).toHaveAttribute("aria-selected", "true");
    await screen.findByText(tr("order_num", { num: "KR-100245" }));
    // The comparison is ordered and complete: the purchases come first, the instalment sales
    // second, and no other cabinet request is sent.
    expect(paths()).toEqual(["account/sales", "account/credit-sales"]);

    // The unpaid sale offers its payment, the paid one does not; the count ends with "product".
    expect(screen.getAllByRole("button", { name: tr("go_to_payment") })).toHaveLength(1);
    expect(screen.getByText(`2 ${tr("product")}`)).toBeInTheDocument();

    fireEvent.click(screen.getByRole("tab", { name: tr("cash") }));
    // Both panels stay in the document and the unselected one carries the hidden attribute, so the
    // cash panel is found by what is visible, not by position.
    const cash = screen.getAllByRole("tabpanel").find((panel) => !panel.hidden)!;
    const cards = within(cash).getAllByRole("button");
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('Samsung 55" Crystal UHD UE55CU7100');
    // A purchase without items still shows its date.
    expect(cards[2]).toHaveTextContent(tr("order_date", { date: "21.06.2026" }));
    // The same two requests as before the click: changing the tab draws data already loaded and
    // sends nothing.
    expect(paths()).toEqual(["account/sales", "account/credit-sales"]);
  });

  it("lists a purchase's products and its four details in its sheet", async () => {
    await openSignedIn("orders");
    fireEvent.click(await screen.findByRole("tab", { name: tr("cash") }));
    const cash = screen.getAllByRole("tabpanel").find((panel) => !panel.hidden)!;
    fireEvent.click(within(cash).getAllByRole("button")[0]!);
    const shown = await sheet();
    expect(within(shown).getByText(tr("more_info"))).toBeInTheDocument();
    expect(within(shown).getByText("HDMI kabel 2 m")).toBeInTheDocument();
    // Document order matters here: three product totals, then the purchase's sum. 1299.00 + 49.50
    // + 0.00 makes 1348.50, yet "1348.5" is expected, because amounts are shown as they arrive and
    // are not padded to two decimals.
    expect(
      within(shown)
        .getAllByText(/AZN/)
        .map((n) => n.textContent),
    ).toEqual(["1299.00 AZN", "49.50 AZN", "0.00 AZN", "1348.5 AZN"]);
    // Translating with an empty placeholder leaves the bare label. It is trimmed because the text
    // query compares against trimmed text, and the value is read from the element right after the
    // label.
    for (const [label, value] of [
      [tr("order_date", { date: "" }), "12.11.2026"],
      [tr("order_num", { num: "" }), "NS-204518"],
      [tr("order_store", { store: "" }), "Gənclik filialı"],
    ])
      expect(within(shown).getByText(label!.trim()).nextSibling).toHaveTextContent(value!);
    fireEvent.click(within(shown).getByRole("button", { name: tr("close") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("opens the credits from an unpaid sale, and a sale's products in its sheet", async () => {
    await openSignedIn("orders");
    fireEvent.click(await screen.findByRole("button", { name: `${tr("more_info")}: KR-100245` }));
    const shown = await sheet();
    // Unlike a cash purchase's sheet, this one has no row for the sum, so just the two item prices
    // carry a currency.
    expect(
      within(shown)
        .getAllByText(/AZN/)
        .map((n) => n.textContent),
    ).toEqual(["1299.00 AZN", "49.50 AZN"]);
    // The item without a picture shows the shop's logo.
    expect(shown.querySelector('img[src$="assets/images/logo.jpg"]')).not.toBeNull();
    fireEvent.click(within(shown).getByRole("button", { name: tr("close") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(screen.getByRole("button", { name: tr("go_to_payment") }));
    expect(await screen.findByRole("heading", { name: tr("my_credits") })).toBeInTheDocument();
  });

  // The last two columns separate failure from emptiness: a failed load shows the empty-credit
  // text, while a successful empty list draws neither that text nor a card. The dropped connection
  // is queued for two requests, so that a single repeat of the call would fail too.
  it.each([
    { what: "a refused credit-sales load", fault: { status: 500 }, emptyCredit: true },
    { what: "a lost connection", fault: { drop: true, count: 2 }, emptyCredit: true },
    { what: "an empty list", fault: { status: 200, body: [] }, emptyCredit: false },
  ])("instalment tab after $what", async ({ fault, emptyCredit }) => {
    shop().controls.failNext({ path: "account/credit-sales", ...fault });
    await openSignedIn("orders");
    await screen.findByRole("tab", { name: tr("my_credit") });
    // The absence checks below would also pass while the list is still loading, so the spinner has
    // to go first.
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByText(tr("empty_credit")) !== null).toBe(emptyCredit);
    expect(screen.queryByText(/KR-/)).toBeNull();
  });

  it.each([
    { what: "offline", fault: { drop: true, count: 2 }, view: "no-internet" },
    { what: "a refused status", fault: { status: 500 }, view: "load-failed" },
  ])("purchases that fail ($what) offer a retry and no instalment request", async ({ fault, view }) => {
    shop().controls.failNext({ path: "account/sales", ...fault });
    await openSignedIn("orders");
    await screen.findByTestId(view);
    // The instalment request starts when its view first draws, and that view is drawn only once
    // the purchases have loaded.
    expect(paths()).not.toContain("account/credit-sales");
    fireEvent.click(screen.getByRole("button", { name: tr("reload_page") }));
    await screen.findByRole("tab", { name: tr("my_credit") });
    // Only the last two entries are compared, because the failed attempts before the retry are in
    // the log as well.
    await waitFor(() => expect(paths().slice(-2)).toEqual(["account/sales", "account/credit-sales"]));
  });
});

describe("order tracking", { timeout: 20_000 }, () => {
  it("counts each order's products and lists their delivery state in its sheet", async () => {
    await openSignedIn("orders-tracking");
    // With an empty date the pattern is just the label, so it matches every order's card whatever
    // its date.
    const cards = await screen.findAllByRole("button", { name: new RegExp(tr("order_date", { date: "" })) });
    // The card's two lines are separate elements, and textContent joins them without a space. An
    // order without products is counted as "0" and keeps its card.
    expect(cards.map((card) => card.textContent)).toEqual([
      tr("order_date", { date: "14.12.2026" }) + tr("qty_product", { qty: "2" }),
      tr("order_date", { date: "20.12.2026" }) + tr("qty_product", { qty: "0" }),
      tr("order_date", { date: "21.12.2026" }) + tr("qty_product", { qty: "1" }),
    ]);

    fireEvent.click(cards[0]!);
    let shown = await sheet();
    expect(within(shown).getAllByText(tr("delivery_created"))).toHaveLength(2);
    // A null delivery value leaves its place empty.
    const completed = within(shown).getAllByText(tr("delivery_completed"));
    // Two products give two labels in order: the first was completed on 16.12.2026, the second has
    // null there and shows an empty text beside a label that stays.
    expect(completed.map((label) => label.nextSibling?.textContent)).toEqual(["16.12.2026", ""]);
    fireEvent.click(within(shown).getByRole("button", { name: tr("close") }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    fireEvent.click(cards[1]!);
    shown = await sheet();
    expect(within(shown).queryByText(tr("delivery_created"))).toBeNull();
    // An order without products still opens a sheet, which then holds nothing but the date row.
    expect(within(shown).getByText(tr("order_date", { date: "" }).trim()).nextSibling).toHaveTextContent(
      "20.12.2026",
    );
  });

  it.each([
    { what: "no orders", phone: otherCustomer, noCustomerCode: false, text: () => tr("orders_empty") },
    {
      what: "no orders and no customer code",
      phone: otherCustomer,
      noCustomerCode: true,
      // Passed as a function, so that the translation is looked up while the test runs and not
      // while the table is built.
      text: () => tr("no_customer_id"),
    },
  ])("shows the empty view for $what", async ({ phone, noCustomerCode, text }) => {
    await openSignedIn("orders-tracking", { phone, noCustomerCode });
    expect(await screen.findByText(text())).toBeInTheDocument();
  });

  // A reply with status 200 that is no list counts as having no orders, whereas a refused status
  // or a lost connection leads to an error view.
  it.each([
    {
      what: "a reply that is no list",
      fault: { status: 200, body: { error: true, message: "x" } },
      view: "orders-empty",
    },
    { what: "offline", fault: { drop: true, count: 2 }, view: "no-internet" },
    { what: "a refused status", fault: { status: 500 }, view: "load-failed" },
  ])("$what", async ({ fault, view }) => {
    shop().controls.failNext({ path: "account/tracking", ...fault });
    await openSignedIn("orders-tracking");
    if (view === "orders-empty") expect(await screen.findByText(tr("orders_empty"))).toBeInTheDocument();
    else expect(await screen.findByTestId(view)).toBeInTheDocument();
  });
});

describe("receipts", { timeout: 20_000 }, () => {
  // A time without an offset is kept as written; one with an offset is turned into UTC, so
  // 14:07+04:00 becomes 10:07 and 02:30+04:00 falls on the previous day at 22:30. The hour after
  // midnight is written as 24, as in 00:15 to 24:15. Text that does not fit the expected form
  // comes back unchanged, the empty text included.
  it.each([
    ["2024-03-05T14:07:00", "2024-03-05 – 14:07"],
    ["2024-03-05T00:15:00", "2024-03-05 – 24:15"],
    ["2024-03-05T14:07:00Z", "2024-03-05 – 14:07"],
    ["2024-03-05T14:07:00+04:00", "2024-03-05 – 10:07"],
    ["2024-03-05T02:30:00+04:00", "2024-03-04 – 22:30"],
    ["05.03.2024", "05.03.2024"],
    ["", ""],
  ])("formatDate(%j) is %j", (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it("marks only a numeric 0 type as a return and opens a receipt on the checker", async () => {
    // The memory launcher records the addresses it is asked to open, and it must be in place
    // before a card is tapped.
    const launcher = memoryUrlLauncher();
    setUrlLauncher(launcher);
    await openSignedIn("receipts");
    const cards = await screen.findAllByRole("button", {
      name: new RegExp(tr("receipt_num", { num: "" }).trim()),
    });
    expect(cards).toHaveLength(6);
    const returned = cards.map((card) => card.textContent?.includes(tr("returned")));
    // Exactly one of the six receipts carries the mark, so look-alikes of the numeric type do not
    // trigger it.
    expect(returned).toEqual([false, true, false, false, false, false]);
    expect(cards[0]).toHaveTextContent(`${tr("receipt_sum", { amount: "25.5" })} AZN`);
    expect(cards[1]).toHaveTextContent(`${tr("receipt_sum", { amount: "120.00" })} AZN`);
    expect(cards[1]).toHaveTextContent(tr("receipt_date", { date: "2024-03-05 – 24:15" }));
    // No date: the card is drawn with an empty date.
    expect(cards[5]).toHaveTextContent(tr("receipt_date", { date: "" }).trim());

    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    expect(launcher.opened.map((o) => o.url)).toEqual([
      `${settings().receiptCheckUrl}/#/index?doc=ABC123`,
      `${settings().receiptCheckUrl}/#/index?doc=A%26B%20%231`,
    ]);
  });

  it("keeps a fiscal id one query value", () => {
    // The question mark stands after the hash sign, so the whole query belongs to the fragment.
    // Left unescaped, the "&" in the id would end the doc value after "A".
    expect(new URL(receiptCheckLink("A&B #1")).hash).toBe("#/index?doc=A%26B%20%231");
  });

  // Here a missing Body means an empty list, but a bare list is a failed load: the reply has to be
  // an object.
  it.each([
    {
      what: "a reply without Body",
      fault: { status: 200, body: {} },
      view: () => screen.findByText(tr("orders_empty")),
    },
    { what: "a bare list", fault: { status: 200, body: [] }, view: () => screen.findByTestId("load-failed") },
    { what: "offline", fault: { drop: true, count: 2 }, view: () => screen.findByTestId("no-internet") },
  ])("$what", async ({ fault, view }) => {
    shop().controls.failNext({ path: "account/receipts", ...fault });
    await openSignedIn("receipts");
    expect(await view()).toBeInTheDocument();
  });
});

describe("service-centre orders", { timeout: 20_000 }, () => {
  it("opens and closes a row; a record without picture starts with its name", async () => {
    await openSignedIn("services");
    // Asking for collapsed buttons leaves out others, such as the back button, that have no
    // expanded state.
    const rows = await screen.findAllByRole("button", { expanded: false });
    expect(rows).toHaveLength(2);
    expect(rows[1]!.textContent?.startsWith("Philips HD9350")).toBe(true);
    expect(within(rows[1]!).getByTestId("no-picture")).toBeInTheDocument();

    fireEvent.click(rows[0]!);
    expect(rows[0]).toHaveAttribute("aria-expanded", "true");
    expect(rows[0]).toHaveTextContent("№: SC-55120");
    expect(rows[0]).toHaveTextContent("Kompressor işləmir");
    fireEvent.click(rows[0]!);
    // The text check reads hidden text too, so this proves that closing a row removes its details
    // from the document.
    expect(rows[0]).not.toHaveTextContent("SC-55120");
  });

  // This page treats a refused status as having no records, unlike the orders pages, which show a
  // load-failed view for a 500.
  it.each([
    { what: "a 404", fault: { status: 404 } },
    { what: "a 500", fault: { status: 500 } },
    { what: "an error reply", fault: { status: 200, body: { error: true, message: "x" } } },
  ])("$what gives the empty state, no error shown", async ({ fault }) => {
    shop().controls.failNext({ path: "account/services", ...fault });
    await openSignedIn("services");
    expect(await screen.findByText(tr("services_empty"))).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offline offers a retry that loads; every visit loads again", async () => {
    shop().controls.failNext({ path: "account/services", drop: true, count: 2 });
    const { navigator } = await openSignedIn("services");
    fireEvent.click(await screen.findByRole("button", { name: tr("reload_page") }));
    await screen.findAllByRole("button", { expanded: false });

    // Popping and pushing the route again makes a new page, whose load must not be answered from
    // the earlier visit.
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed("services"));
    await waitFor(() => expect(paths().filter((p) => p === "account/services")).toHaveLength(3));
  });
});
