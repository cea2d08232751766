/*
 * Renders ProductPage over a fake shop and counts the instalment cards and tables it draws. A case
 * either takes the shop's own reply or has serve() queue an altered one before the page is
 * rendered, so the page's own loading code reads the changed fields. The last test follows a
 * chosen instalment row through a change of variant.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { Api } from "../../utils/api";
import { apiUrl } from "../../utils/endpoints";
import { ProductPage } from "./product_page";

type Json = Record<string, unknown>;

const handle = withFakeShop();

// serve() calls the API before a page is rendered, so the token is fetched ahead of every case.
beforeEach(async () => {
  await Api.getJWT();
});

/** The shop's page reply for a product, changed, for the page's loads (twice under strict mode). */
async function serve(id: number, change: (data: Json, product: Json) => void) {
  // The genuine reply has to be fetched before the altered one is queued, since both use the same
  // path and this request would otherwise use up one of the two queued replies. The JSON round
  // trip gives a copy that can be changed freely.
  const reply = JSON.parse(JSON.stringify(await Api.get(apiUrl(`products/${id}`)))) as { data: Json };
  change(reply.data, reply.data.product as Json);
  handle.running.shop.controls.failNext({ status: 200, body: reply, path: `products/${id}`, count: 2 });
}

describe("the product page's instalment blocks", () => {
  it.each([
    { name: "cards and both tables", id: 801, change: null, cards: 1, tables: 2 },
    { name: "no card method and no special offer", id: 802, change: null, cards: 0, tables: 1 },
    {
      name: "a price at the credit threshold",
      id: 802,
      // The callbacks work by mutating their arguments; what the assignment returns is ignored.
      // With the threshold equal to the price, both tables and cards are expected to be gone.
      change: (data: Json) => (data.min_price_for_credit = 450),
      cards: 0,
      tables: 0,
    },
    {
      name: "no threshold from the server",
      id: 802,
      // A missing threshold must switch the blocks off, not count as a threshold of zero.
      change: (data: Json) => delete data.min_price_for_credit,
      cards: 0,
      tables: 0,
    },
    {
      name: "a sold-out variant still marked available",
      id: 801,
      // Only the quantity drops to 0 and stock_availability stays true, so inStock() is false
      // while both tables are still expected.
      change: (_: Json, p: Json) => (p.qty = 0),
      cards: 0,
      tables: 2,
    },
    {
      name: "not in stock",
      id: 801,
      change: (_: Json, p: Json) => (p.stock_availability = false),
      cards: 0,
      tables: 0,
    },
  ])("$name: $cards cards, $tables tables", async ({ id, change, cards, tables }) => {
    if (change) await serve(id, change);
    await renderScreen(<ProductPage product={new ProductModel("", { id })} />);
    await waitFor(() => expect(screen.getByRole("heading", { level: 1 })).toBeVisible(), { timeout: 5000 });
    expect(document.querySelectorAll(".taksit-card")).toHaveLength(cards);
    expect(screen.queryAllByRole("table")).toHaveLength(tables);
    // The buy button must be there exactly when at least one table is.
    expect(screen.queryByRole("button", { name: tr("buy_parts") }) !== null).toBe(tables > 0);
  });

  it("keeps a tapped row chosen when a chip shows another variant, whose figures it then shows", async () => {
    await renderScreen(<ProductPage product={new ProductModel("", { id: 250 })} />);
    await screen.findByRole("table", { name: tr("special_offer") }, { timeout: 5000 });
    fireEvent.click(screen.getByRole("button", { name: "Qara" }));
    // Looked up afresh on each call, so the checks after the switch read the row as it is then
    // drawn.
    const row = () =>
      within(screen.getByRole("table", { name: tr("special_offer") })).getAllByRole("row")[2]!;
    fireEvent.click(within(row()).getByRole("radio"));
    const before = row().textContent;
    fireEvent.click(
      within(screen.getByRole("group", { name: "Yaddaş" })).getByRole("button", { name: "512 GB" }),
    );
    await waitFor(() => expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("12/512GB Qara"));
    expect(row().textContent).not.toBe(before);
    expect(within(row()).getByRole("radio")).toBeChecked();
    // Counts radios over the whole page, so a choice left behind in another table would fail here.
    const checked = screen.getAllByRole("radio").filter((radio) => (radio as HTMLInputElement).checked);
    expect(checked).toHaveLength(1);
  });
});
