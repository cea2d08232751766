/*
 * Drives the credit box through its rendered tables and buttons against a fake shop, checking
 * which row is chosen, what a purchase sends and whether the checkout opens. A purchase is two
 * requests in a fixed order, the basket line and then the payment choice, and the checkout follows
 * only when both succeed. The checkout page is replaced by one that prints its props, so a test
 * reads from the screen what the box passed on.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { fixtureProduct } from "../../testing/fixture_products";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import type { CheckoutPageProps } from "../check_out_page/checkout_page";
import { CreditTableContainer } from "./credit_table_container";

// The props are printed as JSON, which drops undefined ones, so a preset that was not given is
// simply absent from what the tests compare.
vi.mock("../check_out_page/checkout_page", () => ({
  CheckoutPage: (props: CheckoutPageProps) => <p data-testid="checkout">{JSON.stringify(props)}</p>,
}));

const handle = withFakeShop();
/**
 * A function, so that each use reads the shop running at that moment instead of one captured at
 * load.
 */
const shop = () => handle.running.shop;

beforeAll(() => loadAllPages());

/**
 * Without a "Credit" method the interest-free one fills the required credit prop, while hasCredit
 * keeps the second table hidden.
 */
function box(product: ProductModel) {
  const methods = product.payment_methods ?? {};
  const chargeFree = methods["CreditChargeFree"]!;
  return (
    <CreditTableContainer
      payByPartsTitle={tr("pay_by_parts")}
      specialOfferTitle={tr("special_offer")}
      hasCredit={"Credit" in methods}
      creditChargeFree={chargeFree}
      credit={methods["Credit"] ?? chargeFree}
      product={product}
    />
  );
}

const renderBox = (product: ProductModel) => renderScreen(box(product));

const table = (title: string) => screen.getByRole("table", { name: title });
/** The positions of the checked rows of a table. */
const checkedRows = (title: string) =>
  within(table(title))
    .getAllByRole("radio")
    .flatMap((radio, index) => ((radio as HTMLInputElement).checked ? [index] : []));
/**
 * The heading row is also a row, so body row 0 is found at position 1.
 */
const rowOf = (title: string, index: number) => within(table(title)).getAllByRole("row")[index + 1]!;
const buy = () => screen.getByRole("button", { name: tr("buy_parts") });
const sent = (path: string) => shop().requests.filter((r) => r.path === path);

async function checkoutProps(): Promise<CheckoutPageProps> {
  return JSON.parse((await screen.findByTestId("checkout")).textContent ?? "") as CheckoutPageProps;
}

describe("CreditTableContainer", () => {
  it("starts on the lowest total, ties by monthly then order, and keeps one chosen row across both tables", async () => {
    await renderBox(fixtureProduct(801));
    // Rows 3, 4 and 5 (3, 4 and 4 months) total 1000; the 4-month terms pay less a month, and of
    // those two, equal in both, the first wins. The cheaper special offers never start chosen.
    expect(checkedRows(tr("pay_by_parts"))).toEqual([4]);
    // Positions count from 0, so the 4 above is the fifth row. The special-offer table shows
    // nothing checked because the chosen id belongs to none of its rows.
    expect(checkedRows(tr("special_offer"))).toEqual([]);
    fireEvent.click(within(rowOf(tr("special_offer"), 0)).getByRole("radio"));
    expect(checkedRows(tr("pay_by_parts"))).toEqual([]);
    expect(checkedRows(tr("special_offer"))).toEqual([0]);
  });

  it("shows whole figures as integers and the monthly with two decimals", async () => {
    await renderBox(fixtureProduct(801));
    // The first cell holds the radio and has no figure, so it is cut off before comparing.
    const cells = (row: HTMLElement) =>
      within(row)
        .getAllByRole("cell")
        .slice(1)
        .map((c) => c.textContent);
    // 1000 less 200 down leaves 800, and 800 / 12 = 66.666…, shown as 66.67.
    expect(cells(rowOf(tr("pay_by_parts"), 0))).toEqual(["200", "12 ay", "66.67", "1000"]);
    // The monthly keeps its trailing zero, 100.80, while the whole amounts 120 and 1344 carry no
    // decimals.
    expect(cells(rowOf(tr("special_offer"), 0))).toEqual(["120", "12 ay", "100.80", "1344"]);
  });

  it.each([
    { name: "the default interest-free row", row: null, method: 3, variant: 8015 },
    { name: "special offer 11", row: 0, method: 5, variant: 11 },
    { name: "special offer 12", row: 1, method: 5, variant: 12 },
  ])("buys $name in parts and opens the checkout with it", async ({ row, method, variant }) => {
    await renderBox(fixtureProduct(801));
    // A null row taps nothing, so the purchase uses the variant chosen at the start, 8015.
    if (row !== null) fireEvent.click(within(rowOf(tr("special_offer"), row)).getByRole("radio"));
    fireEvent.click(buy());
    expect(await checkoutProps()).toEqual({
      presetPaymentMethod: method,
      presetPaymentVariant: variant,
      showPaymentMethods: false,
    });
    expect(sent("basket/turn-on").map((r) => r.body)).toEqual([{ product: "801" }]);
    // The request carries both ids as strings, although the checkout receives them as numbers.
    expect(sent("basket/payment-method").map((r) => r.body)).toEqual([
      { payment_method: String(method), payment_variant: String(variant) },
    ]);
  });

  // Only variants 11 and 12 go out under the special-offer method; variant 24 is in neither place
  // of that list, so it is sent with method 3.
  it("sends any other special offer with the interest-free method", async () => {
    await renderBox(fixtureProduct(801));
    fireEvent.click(within(rowOf(tr("special_offer"), 2)).getByRole("radio"));
    fireEvent.click(buy());
    await waitFor(() => expect(sent("basket/payment-method")).toHaveLength(1));
    expect(sent("basket/payment-method")[0]!.body).toEqual({ payment_method: "3", payment_variant: "24" });
    // The shop refuses that variant under the interest-free method: no checkout, the button is free.
    await waitFor(() => expect(buy()).toBeEnabled());
    expect(screen.queryByTestId("checkout")).toBeNull();
  });

  it.each([
    { name: "an offline turn-on", path: "basket/turn-on", fault: { drop: true, count: 2 } },
    {
      name: "a refused turn-on",
      path: "basket/turn-on",
      fault: { status: 200, body: { error: true, message: "Yox" } },
    },
    { name: "an offline payment choice", path: "basket/payment-method", fault: { drop: true, count: 2 } },
    { name: "a failed payment choice", path: "basket/payment-method", fault: { status: 500 } },
    {
      name: "a refused payment choice",
      path: "basket/payment-method",
      fault: { status: 200, body: { error: true } },
    },
    {
      name: "a payment choice that is no object",
      path: "basket/payment-method",
      fault: { status: 200, body: "ok" },
    },
  ])("opens no checkout after $name and frees the button", async ({ path, fault }) => {
    // The fault is set before the purchase starts, and the path is added last so it applies to
    // that request alone.
    shop().controls.failNext({ ...fault, path });
    await renderBox(fixtureProduct(801));
    fireEvent.click(buy());
    // The button is enabled before a purchase too, so the request is awaited first; otherwise the
    // next check could pass without a purchase having run.
    await waitFor(() => expect(sent(path).length).toBeGreaterThan(0));
    await waitFor(() => expect(buy()).toBeEnabled());
    // Lets pending updates settle, so a checkout that opens late would still be caught by the next
    // line.
    await act(async () => {});
    expect(screen.queryByTestId("checkout")).toBeNull();
    // A failed basket line must end the purchase before any payment choice is sent.
    if (path === "basket/turn-on") expect(sent("basket/payment-method")).toEqual([]);
  });

  it("sends one purchase however often the button is tapped", async () => {
    // The delay keeps the first request open, so the second tap lands while the purchase is still
    // running.
    shop().controls.delayNext({ ms: 200, path: "basket/turn-on" });
    await renderBox(fixtureProduct(801));
    fireEvent.click(buy());
    fireEvent.click(buy());
    expect(buy()).toBeDisabled();
    // The counts are taken only after the checkout has opened, when a second purchase would have
    // left its requests as well.
    await checkoutProps();
    expect(sent("basket/turn-on")).toHaveLength(1);
    expect(sent("basket/payment-method")).toHaveLength(1);
    expect(screen.getAllByTestId("checkout")).toHaveLength(1);
  });

  it("opens no checkout once its page has been left", async () => {
    const { navigator } = await renderScreen(<p>first page</p>);
    shop().controls.delayNext({ ms: 150, path: "basket/turn-on" });
    // The box is pushed over a first page, so there is something to return to while the basket
    // request is still waiting.
    act(() => void navigator.push({ settings: {}, build: () => box(fixtureProduct(801)) }));
    fireEvent.click(await screen.findByRole("button", { name: tr("buy_parts") }));
    act(() => void navigator.pop());
    // Leaving the page does not cancel the purchase: the payment choice is still sent, and only
    // the opening of the checkout is dropped.
    await waitFor(() => expect(sent("basket/payment-method")).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByTestId("checkout")).toBeNull();
    expect(screen.getByText("first page")).toBeVisible();
  });

  it("shows one table without special offers, and nothing to buy without variants", async () => {
    const first = await renderBox(fixtureProduct(802));
    expect(screen.getAllByRole("table")).toHaveLength(1);
    // The first box is removed, or the queries below would find the tables and buttons of both.
    first.view.unmount();
    await renderBox(
      fixtureProduct(802, (json) => {
        const methods = json.payment_methods as Record<string, Record<string, unknown>>;
        methods["CreditChargeFree"]!.variants = [];
      }),
    );
    // With no variants the table stays, but no id is chosen, and that is what disables the buy
    // button.
    expect(within(table(tr("pay_by_parts"))).queryAllByRole("radio")).toEqual([]);
    expect(buy()).toBeDisabled();
  });

  it("opens the calculator in a sheet", async () => {
    await renderBox(fixtureProduct(801));
    fireEvent.click(screen.getByRole("button", { name: tr("credit_calculator") }));
    const sheet = await screen.findByRole("dialog");
    // The search is limited to the sheet, since the button that opened it carries the same text.
    expect(within(sheet).getByRole("heading", { name: tr("credit_calculator") })).toBeVisible();
    expect(within(sheet).getByText("Dyson V15 Detect tozsoran")).toBeVisible();
  });
});
