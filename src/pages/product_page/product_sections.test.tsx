/*
 * Checks the parameter block and the row component it uses by rendering them and reading the
 * resulting DOM. `productWith` builds the product for the parameter tests and `titles` reads back
 * which set rows are on screen, while the `AttributeSetInfo` tests pass their props directly.
 * Button and heading names go through `tr`, so the tests do not depend on one language's wording.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductModel, ProductParams, ProductParamsData } from "../../models/product_model";
import { tr } from "../../translation/language";
import { AttributeSetInfo } from "./attribute_set_info";
import { ProductParameters } from "./product_parameters";

/**
 * A null `type` gives a product without any parameter block, which differs from a block with 0
 * rows; leaving out `outlet` gives no attributes at all.
 */
function productWith(type: string | null, rowCount: number, outlet?: string): ProductModel {
  const rows = Array.from(
    { length: rowCount },
    (_, i) => new ProductParamsData(null, `Ad ${i + 1}`, `<p>Mətn ${i + 1}</p>`),
  );
  return Object.assign(new ProductModel("P"), {
    params: type === null ? null : new ProductParams(type, rows),
    attrs: outlet === undefined ? null : { outlet_desc: [{ product_attribute_value: outlet }] },
  });
}

/**
 * The pattern is anchored at both ends, so it finds set titles such as "Ad 3" but not plain lines
 * such as "Ad 1: …". `queryAllByText` returns an empty list where `getAllByText` would throw.
 */
const titles = () => screen.queryAllByText(/^Ad \d+$/).map((el) => el.textContent);

describe("ProductParameters", () => {
  // Two and three rows sit on either side of the limit: at 2 there is no button, at 3 one row is
  // hidden behind it.
  it.each([
    { rows: 2, first: ["Ad 1", "Ad 2"], button: null, all: ["Ad 1", "Ad 2"] },
    { rows: 3, first: ["Ad 1", "Ad 2"], button: "show_more", all: ["Ad 1", "Ad 2", "Ad 3"] },
    {
      rows: 10,
      first: ["Ad 1", "Ad 2"],
      button: "show_more",
      all: Array.from({ length: 10 }, (_, i) => `Ad ${i + 1}`),
    },
  ])("a set of $rows rows shows two, the rest behind the button", ({ rows, first, button, all }) => {
    render(<ProductParameters product={productWith("set", rows)} />);
    expect(titles()).toEqual(first);
    if (button === null) {
      expect(screen.queryByRole("button")).toBeNull();
      return;
    }
    // The button is looked up by its label each time, so this also proves that the label changes
    // after each click.
    fireEvent.click(screen.getByRole("button", { name: tr("show_more") }));
    expect(titles()).toEqual(all);
    fireEvent.click(screen.getByRole("button", { name: tr("show_less") }));
    expect(titles()).toEqual(first);
  });

  it("shows other parameter blocks as name: text lines", () => {
    render(<ProductParameters product={productWith("plain", 2)} />);
    // The tags are expected as visible text, since plain lines are not read as HTML.
    expect(screen.getByText("Ad 1: <p>Mətn 1</p>")).toBeVisible();
    expect(screen.getAllByText(/^Ad \d: /)).toHaveLength(2);
  });

  it.each([
    ["an empty set", "set"],
    ["an empty plain list", "plain"],
    ["no parameters", null],
  ])("%s shows only the outlet reason", (_name, type) => {
    const { container } = render(<ProductParameters product={productWith(type, 0, "Qutusu açılıb")} />);
    expect(screen.getByRole("heading", { name: tr("outlet_desc") })).toBeVisible();
    expect(screen.getByText("Qutusu açılıb")).toBeVisible();
    // Comparing the whole text proves that no row, separator or button is left over beside the
    // reason.
    expect(container.textContent).toBe(`${tr("outlet_desc")}Qutusu açılıb`);
  });
});

describe("AttributeSetInfo", () => {
  it("draws its icon as a picture and its HTML without script or handlers", () => {
    // Each piece has its own check below: the list must survive, the image must lose its handler,
    // the script must vanish and the link must keep its text but lose its target.
    const hostile = `<ul><li>Bir</li></ul><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:alert(1)">link</a>`;
    const { container } = render(
      <AttributeSetInfo image="/storage/params/icon.svg" title="Ekran" data={hostile} />,
    );
    // The width tells the icon apart from the image inside the HTML. The pattern below ties down
    // only the end of the address, so any host in front is accepted.
    const icon = container.querySelector("img[width='24']");
    expect(icon?.getAttribute("src")).toMatch(/\/storage\/params\/icon\.svg$/);
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector("script")).toBeNull();
    expect(container.querySelector("[onerror]")).toBeNull();
    expect(screen.getByText("link").getAttribute("href")).toBeNull();
    expect(screen.getByText("Bir").closest("ul")).not.toBeNull();
    // Stays undefined only if neither the handler nor the script has run.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });

  it("without an icon shows the title alone in its row", () => {
    const { container } = render(<AttributeSetInfo image={null} title="Ekran" data="" />);
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("Ekran")).toBeVisible();
  });
});
