import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import type { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { fixtureProduct } from "../../testing/fixture_products";
import { renderScreen } from "../../testing/render_screen";
import { loadBuiltInTexts } from "../../translation/language";
import type { CheckoutPageProps } from "../check_out_page/checkout_page";
import { copyText, setCopyTranslations } from "./copy_texts";
import { CreditCalculatorState } from "./credit_calculator_state";
import { CreditTableContainerCopy } from "./credit_table_container_copy";
import { calculatorCopyMethods } from "./instalment_copies";
import { OneClickBuyButtonCopy } from "./one_click_buy_button_copy";

vi.mock("../check_out_page/checkout_page", () => ({
  CheckoutPage: (props: CheckoutPageProps) => <p data-testid="checkout">{JSON.stringify(props)}</p>,
}));

const handle = withFakeShop();
const shop = () => handle.running.shop;
const sent = (path: string) => shop().requests.filter((r) => r.path === path);

beforeAll(() => Promise.all([loadAllPages(), loadBuiltInTexts()]));
// The copies' translations are shared between tests, so they are emptied each time to keep one
// test's texts out of the next.
beforeEach(() => setCopyTranslations({}));

// Interest-free: 6 months at 0 %, and 12 months with 20 % down and 10 % on the main price of 1000.
const vacuum = () => fixtureProduct(6001);

function box(product: ProductModel) {
  return (
    <CreditTableContainerCopy
      payByPartsTitle="Hissə-hissə"
      creditChargeFree={product.payment_methods!["CreditChargeFree"]!}
      product={product}
    />
  );
}

/**
 * The heading row is dropped, so position 0 is the first variant.
 */
const rows = () => within(screen.getByRole("table", { name: "Hissə-hissə" })).getAllByRole("row").slice(1);
const cells = (row: HTMLElement) => within(row).getAllByRole("cell").slice(1).map((cell) => cell.textContent);
const buy = () => screen.getByRole("button", { name: copyText("buy_parts") });

/**
 * Waits for the checkout to appear and fails if it does not; undefined props are missing from the
 * result because JSON leaves them out.
 */
async function checkoutProps(): Promise<CheckoutPageProps> {
  return JSON.parse((await screen.findByTestId("checkout")).textContent ?? "") as CheckoutPageProps;
}

describe("CreditTableContainerCopy", () => {
  it("shows the one interest-free table, whose total includes the down payment", async () => {
    await renderScreen(box(vacuum()));
    expect(screen.getAllByRole("table")).toHaveLength(1);
    // The second row's monthly is 800 × 1.10 / 12 = 73.33, after the 200 down. Its total puts the
    // percentage on the full price and adds the down payment: 1000 × 1.10 + 200 = 1300.
    expect(rows().map(cells)).toEqual([
      ["0", "6 ay", "166.67", "1000"],
      ["200", "12 ay", "73.33", "1300"],
    ]);
    expect(screen.getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual([
      "İlkin ₼",
      "Müddət",
      "Aylıq ₼",
      "Yekun ₼",
    ]);
  });

  it("buys a tapped row with the interest-free method, then opens the checkout in the asset texts", async () => {
    await renderScreen(box(vacuum()));
    // The 6-month row starts chosen, its total of 1000 being below 1300, so the tap on the other
    // row is a real change.
    expect(within(rows()[0]!).getByRole("radio")).toBeChecked();
    fireEvent.click(within(rows()[1]!).getByRole("radio"));
    fireEvent.click(buy());
    // The second tap comes while the purchase is running and must add no request, as the count of
    // one below shows.
    fireEvent.click(buy());
    // Unlike the ordinary credit box, this one passes showPaymentMethods as true, so the presets
    // do not hide the payment choice.
    expect(await checkoutProps()).toEqual({
      presetPaymentMethod: 3,
      presetPaymentVariant: 62,
      assetTexts: true,
      showPaymentMethods: true,
    });
    expect(sent("basket/turn-on")).toHaveLength(1);
    expect(sent("basket/payment-method").map((r) => r.body)).toEqual([
      { payment_method: "3", payment_variant: "62" },
    ]);
  });

  it.each([
    ["a refused payment method", "basket/payment-method", { status: 200, body: { error: true, message: "Yox" } }],
    ["a payment method answer that is no object", "basket/payment-method", { status: 200, body: [1] }],
    ["a refused basket line", "basket/turn-on", { status: 200, body: { error: true, message: "Yox" } }],
  ])("opens no checkout after %s, and the button works again", async (_name, path, fault) => {
    shop().controls.failNext({ path, count: 2, ...fault });
    await renderScreen(box(vacuum()));
    fireEvent.click(buy());
    // Seeing the request first proves the purchase ran, since the button is enabled before it as
    // well.
    await waitFor(() => expect(sent(path).length).toBeGreaterThan(0));
    await waitFor(() => expect(buy()).not.toBeDisabled());
    expect(screen.queryByTestId("checkout")).toBeNull();
  });

  it("opens the calculator copy: the terms of both methods, one per month count, no buttons at its foot", async () => {
    await renderScreen(box(vacuum()));
    fireEvent.click(screen.getByRole("button", { name: copyText("credit_calculator") }));
    const sheet = await screen.findByRole("dialog");
    const terms = within(within(sheet).getByRole("group", { name: copyText("period_monthly") })).getAllByRole(
      "button",
    );
    // The 12 months occur in both methods but show once, and the longest term comes first.
    expect(terms.map((term) => term.textContent)).toEqual(["18 ay", "12 ay", "6 ay"]);
    // The one-click purchase is looked for both as a button and as plain text, so neither form may
    // remain in the sheet.
    expect(within(sheet).queryByRole("button", { name: copyText("one_click_buy") })).toBeNull();
    expect(within(sheet).queryByText(copyText("one_click_buy"))).toBeNull();
  });
});

describe("the calculator copy's terms", () => {
  // The state works out its results while it is constructed, starting from the least down payment,
  // so they can be read at once.
  const terms = (product: ProductModel) => {
    const state = new CreditCalculatorState(product, { methods: calculatorCopyMethods });
    return state.results.map((result) => [result.parts, result.id, result.total_price]);
  };

  // The down payment is left out of total_price: 800 × 1.10 = 880 loses to 800 × 1.04 = 832, so
  // variant 63 stands for 12 months. The 6 months at 0 % cost the plain 800.
  it("keeps the 12 months of the lower total, here the special offer's", () => {
    // Down payment 200 for both: 800 × 1.10 interest-free against 800 × 1.04 special offer.
    expect(terms(vacuum())).toEqual([
      [18, 64, "960.00"],
      [12, 63, "832.00"],
      [6, 61, "800.00"],
    ]);
  });

  it("keeps the interest-free 12 months when both totals are equal", () => {
    const equal = fixtureProduct(6001, (json) => {
      const methods = json.payment_methods as Record<string, { variants: { percent: number }[] }>;
      // Raises the special offer's 12 months to 10 %, so both variants come to 800 × 1.10 = 880.
      methods["Credit"]!.variants[0]!.percent = 10;
    });
    // A later variant has to be cheaper to replace an earlier one of the same length, and the
    // interest-free method is listed first, so 62 stays.
    expect(terms(equal).find(([parts]) => parts === 12)).toEqual([12, 62, "880.00"]);
  });
});

describe("OneClickBuyButtonCopy", () => {
  it("turns the line on once for a double tap and opens the checkout with the asset texts and no presets", async () => {
    await renderScreen(<OneClickBuyButtonCopy product={vacuum()} type="big" />);
    const button = screen.getByRole("button", { name: copyText("one_click_buy") });
    fireEvent.click(button);
    fireEvent.click(button);
    // No variant was chosen here, so the checkout gets no preset method or variant and the
    // customer picks there.
    expect(await checkoutProps()).toEqual({ assetTexts: true, showPaymentMethods: true });
    expect(sent("basket/turn-on")).toHaveLength(1);
  });

  it("shows nothing for a product out of stock", async () => {
    await renderScreen(<OneClickBuyButtonCopy product={fixtureProduct(6002)} type="small" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens no checkout when the basket refuses the line", async () => {
    shop().controls.failNext({ path: "basket/turn-on", count: 2, status: 200, body: { error: true, message: "x" } });
    await renderScreen(<OneClickBuyButtonCopy product={vacuum()} type="big" />);
    fireEvent.click(screen.getByRole("button"));
    await waitFor(() => expect(sent("basket/turn-on").length).toBeGreaterThan(0));
    // Nothing signals that a checkout will not open, so a short fixed wait gives a wrongly opened
    // one time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.queryByTestId("checkout")).toBeNull();
    expect(screen.getByRole("button")).not.toBeDisabled();
  });
});

describe("the copies' texts", () => {
  it("come from the asset table, and a key it lacks shows the built-in text", async () => {
    // Only one key is set, so the calculator button below has to fall back to its built-in text.
    setCopyTranslations({ buy_parts: "Fayldan: hissəli al" });
    await renderScreen(box(vacuum()));
    expect(screen.getByRole("button", { name: "Fayldan: hissəli al" })).toBeVisible();
    expect(screen.getByRole("button", { name: "Hissəli alış kalkulyatoru" })).toBeVisible();
    // A missing key must not reach the screen as the word "null".
    expect(screen.queryByText("null")).toBeNull();
  });
});
