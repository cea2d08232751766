/*
 * Runs the credits page in the rendered app against a fake shop and checks amounts, payment, empty
 * views, failures and refreshes. `openCredits` signs a customer in and opens the route; the other
 * helpers find cards, count loads and imitate a pull. Faults for the first load must be set before
 * the page opens, because it loads by itself. Changes to the shop's credits show up at the next
 * successful load.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

const handle = withFakeShop();
/**
 * Reads `handle.running` at the time of the call, so a helper uses the shop running then and not
 * one captured when the module loaded.
 */
const shop = () => handle.running.shop;

beforeAll(loadAllPages);

/**
 * A customer whose `Credit` list is empty, used below for the view with the history link and no
 * cards.
 */
const otherCustomer = "994551112233";

/** Signs a customer in (the demo one by default) and opens the credits by their route name. */
async function openCredits(options: { phone?: string; customerId?: string | null } = {}) {
  const rendered = await renderScreen({ route: "support" });
  // Undefined leaves the customer codes alone, while null and the empty text are values to set.
  // The change is made before signing in, so that the signed-in user carries it.
  if (options.customerId !== undefined) {
    for (const user of shop().state.users.values()) user.customer_id = options.customerId;
  }
  await rendered.signIn(options.phone);
  // Emptied before the route opens, so `creditLoads` counts the page's own loads.
  shop().requests.length = 0;
  act(() => void rendered.navigator.pushNamed("credits"));
  return rendered;
}

const creditLoads = () => shop().requests.filter((r) => r.path === "account/credits");
const cards = () => screen.getAllByRole("article");
const card = (no: string) => screen.getByRole("article", { name: tr("credit_no", { no }) });
/**
 * Uses a query, not a get, so a missing link gives null and its absence can be checked.
 */
const historyLink = () => screen.queryByRole("button", { name: tr("online_credit_history") });

/**
 * Moves one finger 100 pixels down on the scroll area, then lifts it to start the refresh.
 */
function pullToRefresh() {
  const list = document.querySelector(".refresh-scroll")!;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(list);
}

/** The customer's credits as the shop keeps them, to change between loads. */
function shopCredits(customerId = 1): Array<Record<string, unknown>> {
  const reply = (
    shop().state.credits as Map<number, { CreditList: { Credit: Array<Record<string, unknown>> } }>
  ).get(customerId);
  // This is the shop's own array and not a copy, which lets a test edit or reorder credits for the
  // next load.
  return reply!.CreditList.Credit;
}

describe("CabinetCreditsPage", { timeout: 20_000 }, () => {
  it("draws each credit's amounts as the shop sends them", async () => {
    await openCredits();
    expect(await screen.findByRole("progressbar", { name: tr("loading") })).toBeInTheDocument();
    await screen.findByText(tr("credit_no", { no: "KR-100245" }));
    expect(historyLink()).toBeInTheDocument();
    expect(cards()).toHaveLength(3);

    // Paid is the total less the debt, and the bar is its share of the total: 2000.00 less 500.00
    // is 1500.00, or 75. The third credit owes 950.00 on 800.00, so paid is -150.00 while the bar
    // stays at 0.
    const rows = [
      // number, bar, paid, total, debt, monthly, penalty, field, button on
      ["KR-100245", "75", "1500.00", "2000.00 AZN", "500.00AZN", "150.00 AZN", "0.00AZN", "85.5", true],
      ["KR 2025/17", "76", "950.00", "1250.00 AZN", "300.00AZN", "95.00 AZN", "12.40AZN", "0.0", false],
      ["KR-087310", "0", "-150.00", "800.00 AZN", "950.00AZN", "80.00 AZN", "150.00AZN", "120.0", true],
    ] as const;
    for (const [no, bar, paid, total, debt, monthly, penalty, field, on] of rows) {
      const shown = within(card(no));
      expect(shown.getByRole("progressbar")).toHaveAttribute("aria-valuenow", bar);
      // A text must match in full, so `150.00 AZN` and `150.00AZN` count as different texts and
      // the spacing is checked too.
      for (const text of [paid, total, debt, monthly, penalty])
        expect(shown.getByText(text)).toBeInTheDocument();
      expect(shown.getByRole("textbox", { name: tr("credit_payment_price") })).toHaveValue(field);
      expect(shown.getByRole("button", { name: tr("go_to_payment") }).hasAttribute("disabled")).toBe(!on);
    }
    expect(creditLoads()).toHaveLength(1);
  });

  it("turns the button on only for an amount above 0, a comma read as a point", async () => {
    await openCredits();
    await screen.findByText(tr("credit_no", { no: "KR 2025/17" }));
    const shown = within(card("KR 2025/17"));
    const field = shown.getByRole("textbox", { name: tr("credit_payment_price") });
    const button = shown.getByRole("button", { name: tr("go_to_payment") });
    // `1e3` is refused although JavaScript could read it as 1000, and `1,2,3` becomes `1.2.3`,
    // which is no number. The last amount, 400, is above this credit's debt of 300.00 and still
    // turns the button on.
    for (const [typed, value, on] of [
      ["12,5", "12.5", true],
      ["", "", false],
      ["0", "0", false],
      ["-5", "-5", false],
      ["1e3", "1e3", false],
      ["12abc", "12abc", false],
      ["1,2,3", "1.2.3", false],
      ["400", "400", true],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field).toHaveValue(value);
      expect(button.hasAttribute("disabled")).toBe(!on);
    }
  });

  it("opens one payment page for a double tap, and shows the list again when it is left", async () => {
    const { navigator } = await openCredits();
    await screen.findByText(tr("credit_no", { no: "KR-100245" }));
    const button = within(card("KR-100245")).getByRole("button", { name: tr("go_to_payment") });
    fireEvent.click(button);
    // The second click arrives while the first push is still pending, so it must not open another
    // page.
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByRole("region", { name: tr("go_back") })).toHaveLength(1));
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole("region", { name: tr("go_back") })).toBeNull());
    // The same button element is clicked again, which works because the card stayed mounted under
    // the payment page and the pop released its action.
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByRole("region", { name: tr("go_back") })).toHaveLength(1));
    // Coming back does not reload the list.
    expect(creditLoads()).toHaveLength(1);
  });

  it("opens the payment history from its link, and does not reload on return", async () => {
    const { navigator } = await openCredits();
    fireEvent.click(await screen.findByRole("button", { name: tr("online_credit_history") }));
    await screen.findByRole("heading", { name: tr("online_credit_history") });
    act(() => void navigator.pop());
    await screen.findByText(tr("credit_no", { no: "KR-100245" }));
    expect(creditLoads()).toHaveLength(1);
  });

  // These replies leave the page without a usable credit list. A refusal with status 200 belongs
  // here and not with the failed loads, so it shows the empty view and offers no retry. The null
  // and empty customer codes are separate cases because they expect different texts.
  it.each([
    {
      what: "no credit list",
      phone: undefined,
      body: { error: false },
      customerId: undefined,
      text: "credits_empty",
    },
    {
      what: "an empty credit list",
      phone: undefined,
      body: { CreditList: {} },
      customerId: undefined,
      text: "credits_empty",
    },
    {
      what: "a credit list that is no object",
      phone: undefined,
      body: { CreditList: "x" },
      customerId: undefined,
      text: "credits_empty",
    },
    {
      what: "a refused first load",
      phone: undefined,
      body: { error: true, message: "x" },
      customerId: undefined,
      text: "credits_empty",
    },
    {
      what: "no customer code",
      phone: undefined,
      body: { error: false },
      customerId: null,
      text: "no_customer_id",
    },
    {
      what: "an empty customer code",
      phone: undefined,
      body: { error: false },
      customerId: "",
      text: "credits_empty",
    },
  ])(
    "shows the empty view for $what, without the history link",
    async ({ phone, body, customerId, text }) => {
      shop().controls.failNext({ path: "account/credits", status: 200, body });
      await openCredits({ phone, customerId });
      expect(await screen.findByText(tr(text))).toBeInTheDocument();
      expect(historyLink()).toBeNull();
    },
  );

  // Here `CreditList` is an object with something in it, which is enough for the history link even
  // when no cards can be drawn from it. The null body means that no fault is set and the shop's
  // own reply is used.
  it.each([
    { what: "an empty Credit list", phone: otherCustomer, body: null },
    { what: "a Credit that is no list", phone: undefined, body: { CreditList: { Credit: "x" } } },
    { what: "no Credit at all", phone: undefined, body: { CreditList: { Other: 1 } } },
  ])("shows the history link and no cards for $what", async ({ phone, body }) => {
    if (body) shop().controls.failNext({ path: "account/credits", status: 200, body });
    await openCredits({ phone });
    expect(await screen.findByRole("button", { name: tr("online_credit_history") })).toBeInTheDocument();
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("leaves out credits that are no objects and draws one with broken amounts", async () => {
    // Four of the five elements are not credit objects, among them an array and null. The last one
    // has a total and a debt that cannot be read as amounts, so its paid sum falls back to 0.00
    // and its bar to 0.
    const body = {
      CreditList: { Credit: [1, null, "x", [], { ID: 9, CreditNo: "KR-9", PlanTotal: {}, DocTotal: "?" }] },
    };
    shop().controls.failNext({ path: "account/credits", status: 200, body });
    await openCredits();
    await screen.findByText(tr("credit_no", { no: "KR-9" }));
    expect(cards()).toHaveLength(1);
    const shown = within(card("KR-9"));
    expect(shown.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
    expect(shown.getByText("0.00")).toBeInTheDocument();
    expect(shown.getByRole("button", { name: tr("go_to_payment") })).toBeDisabled();
  });

  // `count: 2` drops two requests in a row, so the load still ends offline if it is sent a second
  // time. The two other faults reach the shop and lead to the general failure view.
  it.each([
    { what: "offline", fault: { drop: true, count: 2 }, view: "no-internet" },
    { what: "a refused status", fault: { status: 500 }, view: "load-failed" },
    { what: "a reply that is no object", fault: { status: 200, body: ["x"] }, view: "load-failed" },
  ])("a first load that fails ($what) offers a retry", async ({ fault, view }) => {
    shop().controls.failNext({ path: "account/credits", ...fault });
    await openCredits();
    await screen.findByTestId(view);
    fireEvent.click(screen.getByRole("button", { name: tr("reload_page") }));
    expect(await screen.findByText(tr("credit_no", { no: "KR-100245" }))).toBeInTheDocument();
  });

  it("refreshes the list by a pull, each card following its credit and keeping its typed amount", async () => {
    await openCredits();
    await screen.findByText(tr("credit_no", { no: "KR-100245" }));
    const field = within(card("KR-100245")).getByRole("textbox", { name: tr("credit_payment_price") });
    // This amount lives in the card alone; it survives the refresh only if the card stays mounted
    // and keeps its key.
    fireEvent.change(field, { target: { value: "40" } });
    const [first, second] = shopCredits();
    // With 100.00 still owed of 2000.00, the paid sum becomes 1900.00 and the bar 95, values that
    // prove the new reply was drawn.
    first!.DocTotal = "100.00";
    // The shop now sends the second credit first.
    shopCredits().splice(0, 2, second!, first!);
    pullToRefresh();
    await waitFor(() => expect(within(card("KR-100245")).getByText("1900.00")).toBeInTheDocument());
    expect(within(card("KR-100245")).getByRole("progressbar")).toHaveAttribute("aria-valuenow", "95");
    expect(within(card("KR-100245")).getByRole("textbox", { name: tr("credit_payment_price") })).toHaveValue(
      "40",
    );
    expect(cards().map((c) => c.getAttribute("aria-label"))).toEqual(
      ["KR 2025/17", "KR-100245", "KR-087310"].map((no) => tr("credit_no", { no })),
    );
    expect(creditLoads()).toHaveLength(2);
  });

  it.each([
    { what: "offline", fault: { drop: true, count: 2 } },
    { what: "a refused status", fault: { status: 500 } },
    { what: "a refusal", fault: { status: 200, body: { error: true, message: "x" } } },
    { what: "a reply that is no object", fault: { status: 200, body: "x" } },
  ])("a refresh that fails ($what) keeps the list", async ({ fault }) => {
    await openCredits();
    await screen.findByText(tr("credit_no", { no: "KR-100245" }));
    // Makes old and new data differ: a reload that got through would show 1900.00, so the 1500.00
    // below proves that the earlier list was kept.
    shopCredits()[0]!.DocTotal = "100.00";
    shop().controls.failNext({ path: "account/credits", ...fault });
    pullToRefresh();
    // At least two, not exactly two, because a dropped request may be followed by another.
    await waitFor(() => expect(creditLoads().length).toBeGreaterThanOrEqual(2));
    // The spinner's end marks the refresh as finished; checking the cards earlier would pass
    // before the failure was handled.
    await waitFor(() => expect(document.querySelector(".refresh-spinner")).toBeNull());
    expect(cards()).toHaveLength(3);
    expect(within(card("KR-100245")).getByText("1500.00")).toBeInTheDocument();
    expect(screen.queryByTestId("no-internet")).toBeNull();
  });
});
