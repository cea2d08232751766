/*
 * Exercises the credit payment history page in the rendered application, against a fake shop that
 * lists three payments. openHistory signs in, empties the request log and opens the route; each
 * test then waits for the cards or for the text that replaces them. The cases cover the card
 * lines, a receipt opened and closed again, missing values, an empty history and the replies that
 * end in the not-found text.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";

const handle = withFakeShop();
/**
 * Looked up on each call instead of being stored once, so a helper reaches the shop that is
 * running at that moment.
 */
const shop = () => handle.running.shop;
/**
 * Spelled out because the page holds this sentence literally and does not take it from the
 * translations.
 */
const notFound = "Axtardığınız səhifə tapılmadı";

beforeAll(loadAllPages);

async function openHistory() {
  const rendered = await renderScreen({ route: "support" });
  await rendered.signIn();
  shop().requests.length = 0;
  act(() => void rendered.navigator.pushNamed("creditHistory"));
  return rendered;
}

const historyLoads = () => shop().requests.filter((r) => r.path === "account/credit-payments/history");
/**
 * Cards are recognised by the receipt number label in their button text. getAllByRole throws when
 * there are none, so callers retry it in waitFor, and the empty case uses queryByRole instead.
 */
const paymentCards = () => screen.getAllByRole("button", { name: new RegExp(tr("recipe_num")) });
/** The value beside a receipt row's label. */
const rowValue = (label: string) =>
  screen.getByText(label, { selector: "dt" }).nextElementSibling?.textContent;

describe("CreditHistoryListPage", { timeout: 20_000 }, () => {
  it("lists the customer's payments in the order received, each with its four lines", async () => {
    await openHistory();
    // The spinner has to be seen before the cards, which shows that the progress state is drawn.
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    await waitFor(() => expect(paymentCards()).toHaveLength(3));
    // The four lines are neighbouring spans with no text between them, so the expected text is
    // joined without a separator.
    expect(paymentCards()[0]).toHaveTextContent(
      [
        `${tr("payment_date")}: 2026-12-04 10:15:00`,
        `${tr("recipe_num")}: 5001`,
        `${tr("credit_num")}: KR-100245`,
        `${tr("amount")}: 84.50 AZN`,
      ].join(""),
    );
    expect(paymentCards().map((c) => within(c).getByText(new RegExp(tr("recipe_num"))).textContent)).toEqual(
      ["5001", "5002", "5003"].map((id) => `${tr("recipe_num")}: ${id}`),
    );
  });

  it("opens the receipt of the second card, and keeps the list on return", async () => {
    const { navigator } = await openHistory();
    await waitFor(() => expect(paymentCards()).toHaveLength(3));
    fireEvent.click(paymentCards()[1]!);
    expect(await screen.findByRole("heading", { name: tr("payment_details") })).toBeInTheDocument();
    // The banner shows the payment's amount, row 7 what was paid.
    expect(document.querySelector(".receipt-amount")).toHaveTextContent("84.50AZN");
    expect(rowValue(tr("amount"))).toBe("90.00 AZN");
    expect(rowValue(tr("payment_amount"))).toBe("84.50 AZN");
    expect(rowValue(tr("recipe_num"))).toBe("5002");
    expect(rowValue(tr("delete_with_card"))).toBe("4169 73** **** 1234");
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByRole("heading", { name: tr("payment_details") })).toBeNull());
    expect(paymentCards()).toHaveLength(3);
    // The log was emptied before the page opened, so a single entry shows that coming back from
    // the receipt did not load the list again.
    expect(historyLoads()).toHaveLength(1);
  });

  it("draws a receipt whose payment lacks values with those rows empty", async () => {
    await openHistory();
    await waitFor(() => expect(paymentCards()).toHaveLength(3));
    fireEvent.click(paymentCards()[2]!);
    await screen.findByRole("heading", { name: tr("payment_details") });
    // An empty string means the row is there with a blank value; a missing row would make the
    // label lookup throw.
    expect(rowValue(tr("card_holder"))).toBe("");
    expect(screen.queryByText(/null/)).toBeNull();
  });

  it("shows no cards and no text for an empty history", async () => {
    shop().controls.failNext({
      path: "account/credit-payments/history",
      status: 200,
      body: { error: false, data: [] },
    });
    await openHistory();
    // The request is awaited first, since a missing spinner alone could also be observed before
    // loading has begun.
    await waitFor(() => expect(historyLoads()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.queryByRole("button", { name: new RegExp(tr("recipe_num")) })).toBeNull();
    expect(screen.queryByText(notFound)).toBeNull();
    expect(screen.getByRole("heading", { name: tr("online_credit_history") })).toBeInTheDocument();
  });

  // An empty array is a valid history, but a list holding something other than records, such as
  // [1], fails as a whole. These replies share one text, and the page title stays in place above
  // it.
  it.each([
    { what: "a refused status", fault: { status: 500 } },
    { what: "a lost connection", fault: { drop: true, count: 2 } },
    { what: "a refusal", fault: { status: 200, body: { error: true, data: [] } } },
    { what: "a reply without its list", fault: { status: 200, body: { error: false } } },
    { what: "a reply that is no object", fault: { status: 200, body: [1, 2] } },
    { what: "a list of non-records", fault: { status: 200, body: { error: false, data: [1] } } },
  ])("says the page was not found after $what", async ({ fault }) => {
    shop().controls.failNext({ path: "account/credit-payments/history", ...fault });
    await openHistory();
    expect(await screen.findByText(notFound)).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: tr("online_credit_history") })).toBeInTheDocument();
  });
});
