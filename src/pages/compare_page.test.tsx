/*
 * Draws the compare page against a fake shop and checks its table, its removals and its empty and
 * offline states. `comparing` puts a signed-in customer and a compare list in place and must
 * finish before the page is drawn, which then loads that list. The cases read the page through the
 * small finders below, by role, accessible name and test id, so a change to those names breaks the
 * finders before the behaviour. Removals are judged both by the columns left and by the requests
 * the shop got.
 */
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { boxes } from "../platform/boxes";
import { CompareListStore } from "../store/compare_list_store";
import { recordPageLinks } from "../testing/record_page_links";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { ComparePage } from "./compare_page";

const handle = withFakeShop();
const shop = () => handle.running.shop;

configure({ asyncUtilTimeout: 5000 });

const customer = 7;

/** A signed-in customer who compares these products, in this order. */
async function comparing(...ids: number[]): Promise<void> {
  // The customer, the list and the login token must agree on one id: the shop finds the list
  // through the token kept in the `user` box.
  shop().state.users.set(customer, {
    id: customer,
    name: "Test",
    phone: "994501110007",
    is_influencer: false,
  });
  const lists = shop().state.selectedLists as Map<number, Record<string, number[]>>;
  lists.set(customer, { product_wishlist: [], compare_list: ids });
  const box = await boxes.openBox("user");
  await box.put("user_token", shop().issueLoginToken(customer));
}

const table = () => screen.findByTestId("compare-table");
/**
 * A column's head is the button with a price in its name, which leaves out the remove buttons; its
 * first span holds the product's name. `queryAllByRole` gives an empty list instead of throwing,
 * as the case of an emptied set needs.
 */
const columnNames = () =>
  within(screen.getByTestId("compare-table"))
    .queryAllByRole("button", { name: /AZN/ })
    .map((head) => head.querySelector("span")?.textContent);
const setChoice = () => screen.getByRole("combobox", { name: tr("category") });
const removeButton = (name: string) =>
  screen.getByRole("button", { name: `${tr("remove_from_compare")}: ${name}` });
/**
 * Counts the requests that reached the shop, refused and failed ones included.
 */
const removals = () =>
  shop().requests.filter((r) => r.path === "account-selected-product/remove/compare_list");

const lgOled = 'LG 65" OLED evo C3';
const samsungTv = 'Samsung 55" Crystal UHD UE55CU7100';
const iphone = "Apple iPhone 13 128GB";

describe("ComparePage", { timeout: 20_000 }, () => {
  it("offers the sets in the sent order and shows the first set's products in the sent order", async () => {
    // Both orders run against the numbers: set 4 before 2, product 102 before 101. The answer is
    // keyed by number, and a JavaScript object lists such keys in rising order, so the sent order
    // is lost if the page simply walks the parsed object.
    await comparing(102, 101, 203);
    await renderScreen(<ComparePage />);
    await table();

    expect(
      within(setChoice())
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Televizorlar", "Smartfonlar"]);
    expect(setChoice()).toHaveValue("4");
    expect(columnNames()).toEqual([lgOled, samsungTv]);

    fireEvent.change(setChoice(), { target: { value: "2" } });
    expect(columnNames()).toEqual([iphone]);
  });

  it("every row has one cell per product, each as wide as its column; missing values show '-'", async () => {
    await comparing(102, 101);
    await renderScreen(<ComparePage />);
    await table();

    const rows = screen.getAllByTestId("compare-row");
    const withCells = rows.filter((row) => within(row).queryAllByTestId("compare-cell").length > 0);
    // The row without a title keeps its place, empty.
    expect(rows.length - withCells.length).toBe(1);
    for (const row of withCells) {
      const cells = within(row).getAllByTestId("compare-cell");
      expect(cells).toHaveLength(2);
      for (const cell of cells) expect(cell).toHaveStyle({ width: "225px" });
    }
    // A cell's text is the row's title run together with the product's value, so "Qeyd-" is the
    // second product, 101, with no value for that row.
    const note = withCells.find((row) => within(row).queryAllByText("Qeyd").length > 0)!;
    expect(
      within(note)
        .getAllByTestId("compare-cell")
        .map((cell) => cell.textContent),
    ).toEqual(["QeydVitrin nümunəsi", "Qeyd-"]);
    const firstValues = withCells.map((row) => within(row).getAllByTestId("compare-cell")[0]!.textContent);
    expect(firstValues).toContain("Qiymət4599 AZN");
  });

  it("a discount shows the old price struck over the new; without one, only the price", async () => {
    await comparing(102, 101);
    await renderScreen(<ComparePage />);
    await table();

    // The heads come in column order, so the first is product 102, which has no discount, and the
    // second is 101, reduced from 1299 to 1199.
    const [oled, samsung] = within(screen.getByTestId("compare-table")).getAllByRole("button", {
      name: /AZN/,
    });
    expect(oled!.querySelector("s")).toBeNull();
    expect(oled).toHaveTextContent("4599.0 AZN");
    expect(samsung!.querySelector("s")).toHaveTextContent("1299.0 AZN");
    expect(samsung).toHaveTextContent("1199.0 AZN");
  });

  it("a value's markup is drawn without its script", async () => {
    await comparing(102);
    await renderScreen(<ComparePage />);
    await table();

    // The text must survive while script elements and `onerror` attributes are gone; the flag on
    // `window` would betray a script that ran without staying in the table.
    expect(screen.getAllByText("1 il").length).toBeGreaterThan(0);
    expect(document.querySelector("[data-testid=compare-table] script")).toBeNull();
    expect(document.querySelector("[data-testid=compare-table] [onerror]")).toBeNull();
    expect((window as { __compareScript?: boolean }).__compareScript).toBeUndefined();
  });

  it("a tap on a product opens its page", async () => {
    await comparing(102);
    await renderScreen(<ComparePage />);
    const { opened } = recordPageLinks();
    await table();
    // Anchored at the start because the remove button's name also holds the product's name, but
    // after its own label.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${lgOled}`) }));
    expect(opened().map((page) => page.page === "product" && page.product.id)).toEqual([102]);
  });

  it.each([
    ["refused", { status: 200, body: { error: true, message: "Xəta" } }],
    ["failed", { status: 500 }],
  ])("a %s removal keeps the column", async (_, fault) => {
    await comparing(102, 101);
    await renderScreen(<ComparePage />);
    await table();

    shop().controls.failNext({ path: "account-selected-product/remove/compare_list", ...fault });
    fireEvent.click(removeButton(lgOled));
    await waitFor(() => expect(removals()).toHaveLength(1));
    // The column is looked at once the button is no longer busy; any earlier, it would still be
    // there whatever the answer was.
    await waitFor(() => expect(removeButton(lgOled)).not.toHaveAttribute("aria-busy"));
    expect(columnNames()).toEqual([lgOled, samsungTv]);
  });

  it("an accepted removal takes the column once, however often it was tapped", async () => {
    await comparing(102, 101);
    const { stores } = await renderScreen(<ComparePage />);
    await table();

    // Both taps come before the first answer, so the second meets a removal under way and must
    // send nothing.
    fireEvent.click(removeButton(lgOled));
    fireEvent.click(removeButton(lgOled));
    await waitFor(() => expect(columnNames()).toEqual([samsungTv]));
    expect(removals()).toHaveLength(1);
    expect(stores.get(CompareListStore).count).toBe(1);
  });

  it("removing a set's only product keeps its set; removing the last product shows the empty state", async () => {
    await comparing(102, 203);
    await renderScreen(<ComparePage />);
    await table();

    fireEvent.change(setChoice(), { target: { value: "2" } });
    fireEvent.click(removeButton(iphone));
    // The emptied set 2 stays chosen with no columns, since set 4 still has a product. The empty
    // state waits until that one is removed as well.
    await waitFor(() => expect(columnNames()).toEqual([]));
    expect(setChoice()).toHaveValue("2");

    fireEvent.change(setChoice(), { target: { value: "4" } });
    fireEvent.click(removeButton(lgOled));
    expect(await screen.findByText(tr("list_empty"))).toBeInTheDocument();
  });

  it("offline, the placeholder stays while its retry runs, then the table shows", async () => {
    await comparing(102);
    shop().controls.failNext({ path: "account-selected-product/get/compare_list", drop: true, count: 2 });
    await renderScreen(<ComparePage />);
    const placeholder = await screen.findByTestId("no-internet");

    // The retry answers after 300 ms, so the look at 100 ms catches it under way, with the
    // placeholder still in place.
    shop().controls.delayNext({ path: "account-selected-product/get/compare_list", ms: 300 });
    fireEvent.click(within(placeholder).getByRole("button"));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId("no-internet")).toBeInTheDocument();
    await table();
    expect(screen.queryByTestId("no-internet")).toBeNull();
  });

  // An answer that arrives but has the wrong shape counts as an empty list; only a failed request
  // leads to the offline placeholder and its retry.
  it.each<[string, "empty" | "offline", { status?: number; body?: unknown }]>([
    ["an answer without products", "empty", { status: 200, body: { error: false } }],
    [
      "empty products and sets",
      "empty",
      { status: 200, body: { error: false, products: {}, set_products: {} } },
    ],
    ["products that are not an object", "empty", { status: 200, body: { products: [], set_products: {} } }],
    ["sets that are not an object", "empty", { status: 200, body: { products: {}, set_products: "x" } }],
    [
      "a first set key that is not a number",
      "empty",
      {
        status: 200,
        body: { products: { "1": { id: 1, name: "A" } }, set_products: { x: { id: 1, title: "A" } } },
      },
    ],
    ["a server failure", "offline", { status: 500 }],
  ])("%s shows the %s state", async (_, state, fault) => {
    await comparing(102);
    shop().controls.failNext({ path: "account-selected-product/get/compare_list", ...fault });
    await renderScreen(<ComparePage />);
    if (state === "empty") expect(await screen.findByText(tr("list_empty"))).toBeInTheDocument();
    else expect(await screen.findByTestId("no-internet")).toBeInTheDocument();
  });

  it("a guest, whom the shop does not know, sees the empty state", async () => {
    // `comparing` is not called, so there is no login token in the box and no list for the shop to
    // find.
    await renderScreen(<ComparePage />);
    expect(await screen.findByText(tr("list_empty"))).toBeInTheDocument();
  });
});
