/*
 * Renders CreditCardSlider for several products and reads the cards' texts back from the page. The
 * cases cover the order of the cards, the price and term behind each title, products that yield no
 * card, and a change of product on a mounted slider. The expected monthly sums are the actual
 * price divided by the card's longest term.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fixtureProduct } from "../../testing/fixture_products";
import { CreditCardSlider } from "./credit_card_slider";

type Json = Record<string, unknown>;

/**
 * Results come in document order, so comparing the whole array checks the order of the cards as
 * well as their texts.
 */
const titles = () => [...document.querySelectorAll(".taksit-card-title")].map((t) => t.textContent);
const subtitles = () => [...document.querySelectorAll(".taksit-card-subtitle")].map((t) => t.textContent);

/** 101 offers all six cards, sent in the order BolKart first, Leobank last. */
const reordered = () =>
  fixtureProduct(101, (json) => {
    const methods = json.payment_methods as Json;
    // Object.fromEntries keeps the order of its entries for such names, so the reversed list
    // really reaches the slider. A slider that followed the product's own order would then fail
    // the test.
    json.payment_methods = Object.fromEntries(Object.entries(methods).reverse());
  });

describe("CreditCardSlider", () => {
  it("shows the cards in their fixed order, each over its longest term of the selling price", () => {
    render(<CreditCardSlider product={reordered()} />);
    expect(subtitles()).toEqual([
      "Leobank ilə 9 aya faizsiz ödə!",
      "Tamkart ilə 12 aya faizsiz ödə!",
      "AlbalıKart ilə 6 aya faizsiz ödə!",
      "UCard ilə 6 aya faizsiz ödə!",
      "Birbank kartı ilə 12 aya faizsiz ödə!",
      "BolKart ilə 8 aya faizsiz ödə!",
    ]);
    // 1199 / 9 = 133.22.
    expect(titles()[0]).toBe("133.22 AZN x 9 ay");
  });

  it("divides the actual price even when every term uses the main price", () => {
    const product = fixtureProduct(801, (json) => {
      const tam = (json.payment_methods as Record<string, Json>).TamKart!;
      // Each variant is copied with just this flag changed, so the terms keep their months. If the
      // flag counted here, the title would show 1200 / 12 = 100.00 instead.
      tam.variants = (tam.variants as Json[]).map((v) => ({ ...v, use_main_price: true }));
    });
    render(<CreditCardSlider product={product} />);
    // TamKart alone: its longest term is 12 months of 1000 (the price is 1200); Leobank has none.
    expect(titles()).toEqual(["83.33 AZN x 12 ay"]);
  });

  // The second case removes TamKart from 801 and leaves Leobank, whose method is there but has no
  // terms. A card needs both a method and a term.
  it.each([
    ["no card method", 802],
    ["only a card without terms", 801, (json: Json) => delete (json.payment_methods as Json).TamKart],
  ] as const)("takes no room with %s", (_name, id, change?: (json: Json) => void) => {
    const { container } = render(<CreditCardSlider product={fixtureProduct(id, change)} />);
    // The slider must render nothing at all, since an empty wrapper would still be an element in
    // the page.
    expect(container).toBeEmptyDOMElement();
  });

  it("drops the cards a newly shown variant does not offer", () => {
    const view = render(<CreditCardSlider product={fixtureProduct(101)} />);
    expect(titles()).toHaveLength(6);
    // The same mounted slider gets another product. Its cards are worked out on every render and
    // not kept in state, so the six of 101 give way to the single one of 801.
    view.rerender(<CreditCardSlider product={fixtureProduct(801)} />);
    expect(titles()).toEqual(["83.33 AZN x 12 ay"]);
    // The logo confirms that the remaining card is TamKart's throughout, not an earlier card with
    // new text.
    expect(document.querySelector(".taksit-card-logo")?.getAttribute("src")).toContain("tamkart");
  });
});
