/*
 * Renders ProductPageCopy over a fake shop, as a push or a card opens it, and checks its texts,
 * requests and recorded view events. Each test waits for the product's real name in the heading
 * before looking further, since the page starts from a placeholder. Replies are altered by
 * fetching the shop's own, changing it and queueing it ahead of the render. Expected texts are
 * literal Azerbaijani, as the page keeps that language even when the app's changes.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { ProductModel } from "../../models/product_model";
import { analytics } from "../../platform/analytics";
import { memoryAssetFiles, setAssetFiles } from "../../platform/asset_files";
import { withFakeShop } from "../../testing/fake_shop";
import { fixtureProductJson } from "../../testing/fixture_products";
import { renderScreen } from "../../testing/render_screen";
import { assetTextTablePath } from "../../translation/asset_text_table";
import { loadBuiltInTexts } from "../../translation/language";
import { setCopyTranslations } from "./copy_texts";
import { ProductPageCopy } from "./product_page_copy";

const handle = withFakeShop();
const shop = () => handle.running.shop;

// Pages and built-in texts are loaded before the first test, so neither is still on its way when a
// screen is checked.
beforeAll(() => Promise.all([loadAllPages(), loadBuiltInTexts()]));
// Clears the texts a test took from an asset file; otherwise its "Kod:" could show up in the next
// test.
beforeEach(() => setCopyTranslations({}));
configure({ asyncUtilTimeout: 5000 });

/** The page as a push opens it: a placeholder with only the id. */
function pushed(id: number) {
  // The name "Product" differs from every real name waited for, so a heading check cannot pass on
  // the placeholder.
  return <ProductPageCopy product={new ProductModel("Product", { id, wishlist: true, compareList: true })} id={id} fromPush />;
}

const shown = (name: string) => screen.findByRole("heading", { level: 1, name });
/**
 * The tests compare exact counts, so they rely on the record holding no view_item event from an
 * earlier test.
 */
const viewed = () => analytics.recorded().filter((event) => event.name === "view_item");
const oneClick = () => screen.queryByRole("button", { name: "1 Klikə Al" });
/**
 * The pattern /./ matches any element whose text has at least one character, and the result keeps
 * the order on the page.
 */
const labels = () => within(screen.getByTestId("product-labels")).getAllByText(/./).map((label) => label.textContent);

describe("ProductPageCopy", { timeout: 20_000 }, () => {
  it("shows a pushed simple product: its labels, the code without a space, prices, one-click and the parameters once", async () => {
    const { requests } = await renderScreen(pushed(6001));
    await shown("Dyson V15 Detect tozsoran");
    // One request per opening. The altered replies below depend on this: they are queued without a
    // count, unlike those for ProductPage, which are queued for two loads.
    expect(requests("products/6001")).toHaveLength(1);
    // The static label, then the groups of `fk_product_group` that show a label.
    expect(labels()).toEqual(["Yeni", "Rəsmi zəmanət"]);
    expect(screen.getByText("Məhsul kodu6001")).toBeInTheDocument();
    expect(within(screen.getByTestId("copy-prices")).getByText("1000.0 AZN")).toBeInTheDocument();
    expect(oneClick()).toBeVisible();
    expect(screen.getAllByTestId("product-parameters")).toHaveLength(1);
    expect(screen.getByRole("table")).toBeInTheDocument();
    expect(screen.getByText("Hissəli alışda 5% komissiya tutula bilər.")).toBeInTheDocument();
    // The nested lists mean one event holding one item, and the id is expected as a string.
    expect(viewed().map((event) => event.params.items)).toEqual([[expect.objectContaining({ item_id: "6001" })]]);
    // The bonus request may go out after the heading appears, so it is waited for separately.
    await waitFor(() => expect(requests("account/bonus").length).toBeGreaterThan(0));
  });

  it("writes the group labels in Azerbaijani on a Russian device, and its texts from the asset file", async () => {
    // The file has to be in place before the render, and it holds only product_code, so that
    // another key can show the fallback.
    setAssetFiles(
      memoryAssetFiles({ [assetTextTablePath]: JSON.stringify({ translations: { az: { product_code: "Kod:" } } }) }),
    );
    const { setLanguage } = await renderScreen(pushed(6001));
    await setLanguage("ru");
    await shown("Dyson V15 Detect tozsoran");
    expect(labels()).toContain("Rəsmi zəmanət");
    expect(screen.queryByText("Официальная гарантия")).toBeNull();
    // The file's label and the code are joined as they stand: "Kod:" and 6001 give "Kod:6001".
    expect(await screen.findByText("Kod:6001")).toBeInTheDocument();
    // A key the file lacks shows the built-in Azerbaijani text.
    expect(oneClick()).toBeVisible();
  });

  it("shows a product out of stock with its prices, without one-click or credit box, and its parameters once", async () => {
    await renderScreen(pushed(6002));
    await shown("Dyson V12 Slim tozsoran");
    expect(within(screen.getByTestId("copy-prices")).getByText("1000.0 AZN")).toBeInTheDocument();
    expect(oneClick()).toBeNull();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getAllByTestId("product-parameters")).toHaveLength(1);
    // Its category carries no bonus for buying on credit; in stock would show the bonus labels.
    expect(screen.queryByTestId("offer-labels")).toBeNull();
  });

  it.each([
    ["the pushed id its variants lack shows the default variant", 6100, "Xiaomi Robot Vacuum S20 Qara", "6101"],
    ["a variant's id shows that variant", 6112, "Xiaomi Robot Vacuum S20 Ağ", "6112"],
  ])("%s", async (_name, id, name, viewedId) => {
    // The second case passes the parent product 6100 already filled in, with the variant's id 6112
    // beside it; the first passes a bare placeholder.
    const product = id === 6112 ? ProductModel.fromJson(fixtureProductJson(6100)) : new ProductModel("Product", { id });
    const { requests } = await renderScreen(<ProductPageCopy product={product} id={id} />);
    await shown(name);
    // Both cases ask for 6100: the request follows the product's own id, while 6112 serves to pick
    // the variant.
    expect(requests("products/6100")).toHaveLength(1);
    // The event names the variant shown, so opening 6100 records 6101, its default.
    expect(viewed().map((event) => event.params.items)).toEqual([[expect.objectContaining({ item_id: viewedId })]]);
    // The labels are those of the first variant, whichever is shown.
    expect(labels().slice(0, 2)).toEqual(["Ağ rəng", "Rəsmi zəmanət"]);
  });

  it("switches the variant by its chips and takes that variant's static labels", async () => {
    await renderScreen(<ProductPageCopy product={new ProductModel("Product", { id: 6100 })} id={6100} />);
    await shown("Xiaomi Robot Vacuum S20 Qara");
    fireEvent.click(screen.getByRole("button", { name: "Ağ" }));
    await shown("Xiaomi Robot Vacuum S20 Ağ");
    expect(labels()[0]).toBe("Ağ rəng");
    // Choosing a chip adds no view event; the one from opening the page remains the only one.
    expect(viewed()).toHaveLength(1);
  });

  it.each([
    [
      "a product of the category without credit bonus shows no credit bonus",
      (product: Record<string, unknown>) => (product.categories_ids = [97, 2089]),
      ["Faizsiz kredit", "Nağd alışda 20 AZN bonus"],
    ],
    [
      "an outlet product's interest-free offer has its own text",
      (product: Record<string, unknown>) => (product.fk_product_groups_ids = [2, 7]),
      ["Faizsiz təklif", "Nağd alışda 20 AZN bonus", "Hissəli alışda 10 AZN bonus"],
    ],
  ])("%s", async (_name, change, offers) => {
    // Fetched directly from the shop with the token from the hook at the end, then changed in
    // place and queued before the page asks for the same path.
    const reply = await (await fetch(`${handle.running.apiUrl}products/6001`, { headers: jwtHeader() })).json();
    change(reply.data.product);
    shop().controls.failNext({ path: "products/6001", status: 200, body: reply });
    await renderScreen(pushed(6001));
    await shown("Dyson V15 Detect tozsoran");
    // Compares the complete list in order: interest-free, cash bonus, credit bonus. With
    // categories 97 and 2089 the last is missing; with groups 2 and 7 all three remain and the
    // first changes its wording. An empty no-discount mark has no text, so it would not be listed.
    expect(within(screen.getByTestId("offer-labels")).getAllByText(/./).map((label) => label.textContent)).toEqual(
      offers,
    );
  });

  it("shows no credit box when the answer names no credit threshold", async () => {
    const reply = await (await fetch(`${handle.running.apiUrl}products/6001`, { headers: jwtHeader() })).json();
    delete reply.data.min_price_for_credit;
    shop().controls.failNext({ path: "products/6001", status: 200, body: reply });
    await renderScreen(pushed(6001));
    await shown("Dyson V15 Detect tozsoran");
    expect(screen.queryByRole("table")).toBeNull();
  });

  it.each([
    ["a lost connection shows the offline view", { drop: true, count: 2 }, "no-internet"],
    ["a status failure (404 too) shows the error view", { status: 404 }, "load-failed"],
    ["a refusal shows the error view, never an empty product", { status: 200, body: { error: true, message: "Yox" } }, "load-failed"],
    ["an answer without a product shows the error view", { status: 200, body: { error: false, data: {} } }, "load-failed"],
  ])("%s, whose retry loads the product", async (_name, fault, view) => {
    // A dropped GET is sent once more, so a single load uses up both drops. The other faults are
    // answers, which are not repeated, so one is enough. In each case the retry then reaches the
    // real product.
    shop().controls.failNext({ path: "products/6001", ...fault });
    await renderScreen(pushed(6001));
    const failed = await screen.findByTestId(view);
    // A failed load must not count as a product view; the event is due only after the retry
    // succeeds.
    expect(viewed()).toHaveLength(0);
    fireEvent.click(within(failed).getByRole("button"));
    await shown("Dyson V15 Detect tozsoran");
    expect(viewed()).toHaveLength(1);
  });

  it("ends a product the shop does not know in the error view", async () => {
    // Unlike ProductPage, which has a not-found view, the copy shows its general error view here.
    await renderScreen(pushed(987654));
    expect(await screen.findByTestId("load-failed")).toBeInTheDocument();
  });

  it("ignores a failing bonus request", async () => {
    shop().controls.failNext({ path: "account/bonus", status: 500, count: 2 });
    const { requests } = await renderScreen(pushed(6001));
    await shown("Dyson V15 Detect tozsoran");
    await waitFor(() => expect(requests("account/bonus").length).toBeGreaterThan(0));
    // The short wait gives the failed answer time to arrive and be handled. Checking at once could
    // pass before the failure had any effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Dyson V15 Detect tozsoran");
  });

  it("opened from a card, back returns to the page before", async () => {
    // Opened on top of another page, because back needs one to return to.
    const { navigator } = await renderScreen(<p>Kampaniya</p>);
    act(() => {
      void navigator.push({
        settings: {},
        build: () => <ProductPageCopy product={new ProductModel("Product", { id: 6001 })} id={6001} />,
      });
    });
    await shown("Dyson V15 Detect tozsoran");
    fireEvent.click(screen.getByRole("button", { name: "Geri qayıt" }));
    await waitFor(() => expect(screen.queryByTestId("product-page-copy")).toBeNull());
    expect(screen.getByText("Kampaniya")).toBeVisible();
  });
});

/**
 * Declared below the tests that use it, which works because they run only after the whole module
 * has been evaluated.
 */
let jwt: string | null = null;
function jwtHeader(): Record<string, string> {
  return jwt ? { token: jwt } : {};
}
// Hooks run in the order they are registered, so this one follows those set up by withFakeShop()
// at the top. The token is fetched anew for each test from the shop then running.
beforeEach(async () => {
  const res = await fetch(`${handle.running.apiUrl}jwt/get`);
  jwt = ((await res.json()) as { jwt: string }).jwt;
});
