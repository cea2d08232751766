/*
 * Renders CreditCalculator on fixture products and drives it through its checkbox, field, term
 * buttons and warranty list, checking the amounts shown. The small query helpers look the page up
 * afresh on each call, so they can be used again after every event. Expected sums are literal
 * texts, worked out from the fixture's prices, warranty and terms. Where a test renders twice, it
 * unmounts the first screen before the second, since the role queries expect a single match.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { keyboard, type MemoryKeyboard } from "../../platform/keyboard";
import { fixtureProduct } from "../../testing/fixture_products";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { CreditCalculator } from "./credit_calculator";

withFakeShop();

/**
 * Throws when the field is hidden, so tests of its absence use queryByRole instead.
 */
const field = () => screen.getByRole("textbox") as HTMLInputElement;
const monthly = () => screen.getByTestId("credit-monthly").textContent;
/**
 * Looks only inside the labelled group, which keeps the buy, basket and close buttons out of the
 * list. The group exists only while a term is chosen.
 */
const terms = () => within(screen.getByRole("group", { name: tr("period_monthly") })).getAllByRole("button");

describe("CreditCalculator", () => {
  it("starts with the least down payment shown, and recalculates as it is typed", async () => {
    await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(801)} />);
    expect(screen.getByRole("checkbox", { name: tr("initial_payment") })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    // Product 801 has only the gold warranty, so the price is 1000 plus 10 %, or 1100, and the
    // 12-month term asks 20 % of that: 220.
    expect(field().value).toBe("220.0");
    // The least payment is the field's own label, which is how the customer learns it while terms
    // are showing.
    expect(screen.getByLabelText(tr("min_payment", { price: 220 }))).toBe(field());
    expect(terms().map((t) => t.textContent)).toEqual(["12 ay", "6 ay", "4 ay", "3 ay"]);
    // (1100 − 220) / 12 = 73.33.
    expect(monthly()).toBe("73.33 AZN");

    // Index 2 is the 4-month term. It is tapped before the amount is typed, to show that typing
    // does not reset the choice.
    fireEvent.click(terms()[2]!);
    fireEvent.change(field(), { target: { value: "600" } });
    expect(terms()[2]).toHaveAttribute("aria-pressed", "true");
    // (1100 − 600) / 4 = 125.00, with 500.00 left to pay in all.
    expect(monthly()).toBe("125.00 AZN");
    expect(screen.getByTestId("credit-total").textContent).toBe("500.00 AZN");
  });

  // Neither text parses as a whole number with a decimal point, so it counts as 0, below the 220
  // asked. The typed text must stay in the field, so that the customer can correct it.
  it.each(["300,5", "12abc"])("reads %j as no down payment and names the least one", async (typed) => {
    await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(801)} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(typed);
    expect(screen.queryByRole("group", { name: tr("period_monthly") })).toBeNull();
    expect(screen.queryByTestId("credit-monthly")).toBeNull();
    // With no term to show, the same least-payment text that labels the field appears again as a
    // status message.
    expect(screen.getByRole("status")).toHaveTextContent(tr("min_payment", { price: 220 }));
  });

  it("puts the bound into the field for a payment above it", async () => {
    await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(801)} />);
    fireEvent.change(field(), { target: { value: "5000" } });
    // The bound is the main price with the warranty, 1200 plus 10 %. It exceeds the 1100 the
    // 12-month term is reckoned from, so the amount left stops at 0.00 instead of going negative.
    expect(field().value).toBe("1320.0");
    expect(monthly()).toBe("0.00 AZN");
  });

  it("clearing the box hides the field and recalculates without a down payment", async () => {
    await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(101)} />);
    const box = screen.getByRole("checkbox", { name: tr("initial_payment") });
    // Product 101 asks no down payment, so the box starts clear and this first click brings the
    // field up.
    fireEvent.click(box);
    fireEvent.change(field(), { target: { value: "599.5" } });
    // (1199 − 599.5) / 6 = 99.92.
    expect(monthly()).toBe("99.92 AZN");
    fireEvent.click(box);
    expect(screen.queryByRole("textbox")).toBeNull();
    // Clearing the box also resets the amount to 0, so the hidden 599.5 no longer counts: 1199 / 6
    // = 199.83.
    expect(monthly()).toBe("199.83 AZN");
  });

  it.each([
    { name: "a product outside group 42 explains the fees", id: 801, explained: true },
    { name: "group 42 explains nothing", id: 802, explained: false },
  ])("$name", async ({ id, explained }) => {
    await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(id)} />);
    // Both notes hang on the same condition, so they must appear or vanish together.
    expect(screen.queryByText(tr("credit_calculator_info")) !== null).toBe(explained);
    expect(screen.queryByText(tr("initial_payment_desc")) !== null).toBe(explained);
  });

  it("switches the warranty, and offers none when the product has none", async () => {
    const both = fixtureProduct(802, (json) => {
      // Product 802 has just the simple warranty; the gold one is offered only for the exact value
      // "present".
      (json.gold_warranty as Record<string, unknown>).value = "present";
    });
    const first = await renderScreen(<CreditCalculator inline={false} product={both} />);
    const choice = screen.getByRole("combobox", { name: tr("warranty") });
    expect(
      within(choice)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual([tr("simple_warranty"), tr("gold_warranty")]);
    fireEvent.change(field(), { target: { value: "100" } });
    // (450 − 100) with 6 % added is 371, over 12 months 30.92.
    expect(monthly()).toBe("30.92 AZN");
    fireEvent.change(choice, { target: { value: "10" } });
    // Gold lifts the price to 495: (495 − 100) with 6 % added is 418.70, over 12 months 34.89. The
    // typed 100 stays in the field through the switch.
    expect(monthly()).toBe("34.89 AZN");
    first.view.unmount();

    const none = fixtureProduct(802, (json) => {
      // An empty value counts as no warranty, and without choices the whole list is left out.
      (json.zemanet_muddeti as Record<string, unknown>).value = "";
    });
    await renderScreen(<CreditCalculator inline={false} product={none} />);
    expect(screen.queryByRole("combobox")).toBeNull();
  });

  it("in the sheet shows the product with its prices and its buttons; inline only a title", async () => {
    const first = await renderScreen(<CreditCalculator inline={false} product={fixtureProduct(801)} />);
    expect(screen.getByText("1000.0 AZN")).toBeVisible();
    // The S tag is the struck-through main price, drawn only for a discounted product.
    expect(screen.getByText("1200.0 AZN").tagName).toBe("S");
    expect(screen.getByRole("button", { name: tr("close") })).toBeVisible();
    expect(screen.getByRole("button", { name: tr("one_click_buy") })).toBeVisible();
    expect(screen.getByRole("button", { name: tr("add_to_basket") })).toBeVisible();
    first.view.unmount();

    await renderScreen(<CreditCalculator inline product={fixtureProduct(801)} />);
    expect(screen.getByRole("heading", { name: tr("credit_calculator") })).toBeVisible();
    expect(screen.queryByText("1000.0 AZN")).toBeNull();
    expect(screen.queryByRole("button", { name: tr("one_click_buy") })).toBeNull();
    const onScreen = keyboard() as MemoryKeyboard;
    // The keyboard height changes outside React's own events, so act is needed to flush the new
    // render before the style is read.
    act(() => onScreen.show(300));
    expect(screen.getByRole("heading").parentElement!.style.paddingBottom).toBe("300px");
  });
});
