/*
 * Drives ProductPage and ProductDescPage through a fake shop, as a customer would: by chips, the
 * section combobox and the buttons. The helpers at the top open a page, wait for its spinner to go
 * and work the combobox; the tests then check what is on screen. Failures are queued on the shop
 * before the page is rendered, because loading starts on mount.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { ProductModel } from "../../models/product_model";
import { withFakeShop } from "../../testing/fake_shop";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { ProductDescPage, descriptionUrl } from "./product_desc_page";
import { ProductPage } from "./product_page";

const handle = withFakeShop();
/**
 * A function, so the shop is read when a test asks for it and not while the module loads.
 */
const shop = () => handle.running.shop;

// The pages the product page opens draw at once, as they do once fetched in the app.
beforeAll(loadAllPages);

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

/**
 * Carries nothing but the id; name, variants and prices have to come from the load.
 */
const byId = (id: number) => new ProductModel("", { id });

/**
 * Returns once no spinner is left, which is also true of the not-found, offline and error views. A
 * test that needs the product must check for it itself.
 */
async function openPage(product: ProductModel, variantId?: number) {
  const view = await renderScreen(<ProductPage product={product} variantId={variantId} />);
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull(), { timeout: 5000 });
  return view;
}

const heading = () => screen.getByRole("heading", { level: 1 }).textContent;

/**
 * The second click closes the list again. Left open, the first click of a following
 * chooseSection() would close it instead of opening it.
 */
function sectionTitles(): string[] {
  fireEvent.click(screen.getByRole("combobox"));
  const titles = screen.getAllByRole("option").map((option) => option.textContent ?? "");
  fireEvent.click(screen.getByRole("combobox"));
  return titles;
}

function chooseSection(title: string): void {
  fireEvent.click(screen.getByRole("combobox"));
  fireEvent.click(screen.getByRole("option", { name: title }));
}

describe("ProductPage", () => {
  it("shows the card's variant, and a chip switches it", async () => {
    await openPage(byId(250), 2527);
    expect(heading()).toBe("Samsung Galaxy S24 Ultra 12/512GB Mavi");
    const memory = screen.getByRole("group", { name: "Yaddaş" });
    expect(within(memory).getByRole("button", { name: "512 GB" })).toHaveAttribute("aria-pressed", "true");
    // A colour picks the first variant, as sent, that has it; a memory then keeps the colour.
    fireEvent.click(screen.getByRole("button", { name: "Qara" }));
    expect(heading()).toBe("Samsung Galaxy S24 Ultra 12/256GB Qara");
    fireEvent.click(within(memory).getByRole("button", { name: "512 GB" }));
    expect(heading()).toBe("Samsung Galaxy S24 Ultra 12/512GB Qara");
    expect(screen.getByRole("button", { name: "Qara" })).toHaveAttribute("aria-pressed", "true");
  });

  it("opens by slug and shows a single product without chips", async () => {
    // No id is set here, so the slug in url is all the page has to find the product by.
    await openPage(Object.assign(new ProductModel(""), { url: "samsung-55-crystal-uhd" }));
    expect(heading()).toBe('Samsung 55" Crystal UHD UE55CU7100');
    expect(screen.queryByRole("group")).toBeNull();
    expect(screen.getByTestId("image-slider").querySelectorAll("img").length).toBeGreaterThan(0);
  });

  it.each([
    {
      name: "an unknown product",
      fault: null,
      // The page writes this sentence directly and not through tr(), so the test spells it out
      // too.
      shows: () => screen.getByText("Axtardığınız məhsul tapılmadı"),
    },
    { name: "a 500", fault: { status: 500 }, shows: () => screen.getByText(tr("error_occurred")) },
    { name: "no answer", fault: { drop: true }, shows: () => screen.getByTestId("no-internet") },
  ])("shows its view for $name, never a lasting spinner", async ({ fault, shows }) => {
    // Four covers the worst case: two loads under StrictMode, each dropped GET sent twice. With
    // fewer, a later attempt could succeed and show the product. The unknown product needs no
    // fault, only an id the shop lacks.
    if (fault) shop().controls.failNext({ ...fault, count: 4, path: "products/250" });
    await openPage(byId(fault ? 250 : 999999));
    expect(shows()).toBeVisible();
  });

  // The first load runs twice under StrictMode; a dropped GET is repeated once, a 500 is not.
  it.each([
    ["the offline placeholder", { drop: true, count: 4 }, () => tr("reload_page")],
    ["the error view", { status: 500, count: 2 }, () => tr("reload_page")],
  ])("%s retries to the product", async (_name, fault, button) => {
    // The counts are exact, so that the retry meets a working shop: 2 loads × 2 attempts = 4 for a
    // dropped connection, 2 loads × 1 attempt = 2 for a 500. One more would make the retry's first
    // request fail as well.
    shop().controls.failNext({ ...fault, path: "products/250" });
    await openPage(byId(250));
    fireEvent.click(screen.getByRole("button", { name: button() }));
    await waitFor(() => expect(heading()).toBe("Samsung Galaxy S24 Ultra 12/256GB Gümüşü"));
  });

  it("switches between parameters and accessories, and opens the description", async () => {
    await openPage(byId(250));
    expect(screen.getByText("Kamera")).toBeVisible();
    expect(screen.getByRole("button", { name: tr("show_more") })).toBeVisible();
    expect(sectionTitles()).toEqual([tr("prd_params"), tr("comments"), tr("accessories"), tr("prd_desc")]);
    chooseSection(tr("accessories"));
    expect(screen.getByRole("region", { name: tr("accessories") })).toBeVisible();
    expect(screen.queryByText("Kamera")).toBeNull();

    chooseSection(tr("prd_desc"));
    await settle();
    const frame = await screen.findByTitle(tr("prd_desc"));
    // Built with the same helper as the screen, so this checks which brand and model are passed;
    // the encoding has its own cases below.
    expect(frame.getAttribute("src")).toBe(descriptionUrl("Samsung", "Qara"));
    fireEvent.click(
      within(screen.getByTestId("product-desc-page")).getByRole("button", { name: tr("go_back") }),
    );
    await settle();
    expect(screen.queryByTestId("product-desc-page")).toBeNull();
    // The description is a pushed screen, yet the combobox keeps it as the chosen section. After
    // going back, neither the parameters nor the accessories are drawn in its place.
    expect(screen.getByRole("combobox")).toHaveTextContent(tr("prd_desc"));
    expect(screen.queryByText("Kamera")).toBeNull();
    expect(screen.queryByRole("region", { name: tr("accessories") })).toBeNull();

    // The description chosen again opens again.
    chooseSection(tr("prd_desc"));
    await settle();
    expect(await screen.findByTestId("product-desc-page")).toBeInTheDocument();
  });

  it("follows a change of language", async () => {
    const { setLanguage } = await renderScreen(<ProductPage product={byId(250)} />);
    await screen.findByRole("heading", { level: 1 });
    await setLanguage("ru");
    // Literal Russian, so the expectation does not come from the same tr() lookup the screen uses.
    expect(screen.getByRole("combobox")).toHaveTextContent("Характеристики");
    expect(screen.getByRole("button", { name: "Показать больше" })).toBeVisible();
  });

  it("opens the 360° view from its button", async () => {
    await openPage(byId(250));
    fireEvent.click(screen.getByRole("button", { name: tr("view_360") }));
    await settle();
    expect(screen.getByTestId("view-360")).toBeVisible();
  });
});

describe("ProductDescPage", () => {
  it.each([
    { brand: "Samsung", model: null, query: "?brand=Samsung&model=null" },
    { brand: "Samsung", model: "Galaxy S24 & Co", query: "?brand=Samsung&model=Galaxy%20S24%20%26%20Co" },
    { brand: null, model: "x#y", query: "?brand=null&model=x%23y" },
  ])("asks the site for brand $brand and model $model", ({ brand, model, query }) => {
    // The replacement puts a backslash before each ? and &, turning "?brand=null" into
    // "\?brand=null"; an unescaped ? would be read as a quantifier. A new case with other special
    // characters, such as a dot or plus, needs them added to the pattern. The closing $ makes sure
    // nothing follows the query.
    expect(descriptionUrl(brand, model)).toMatch(
      new RegExp(`/product-description${query.replace(/[?&]/g, "\\$&")}$`),
    );
  });

  it.each([
    ["a page that loads drops its spinner", true],
    ["a page that never loads keeps it, and back still closes the screen", false],
  ])("a Samsung description: %s", async (_name, loads) => {
    // A plain page comes first, so that back has something to return to when the description is
    // popped.
    const { navigator } = await renderScreen(<p>start</p>);
    void navigator.push({
      settings: {},
      build: () => <ProductDescPage brand="Samsung" model={null} text={null} />,
    });
    await settle();
    expect(screen.getByRole("progressbar")).toBeVisible();
    if (loads) {
      // The load event is fired by hand, which gives the test control over the moment the spinner
      // should go.
      fireEvent.load(screen.getByTitle(tr("prd_desc")));
      expect(screen.queryByRole("progressbar")).toBeNull();
      return;
    }
    fireEvent.click(screen.getByRole("button", { name: tr("go_back") }));
    await settle();
    expect(screen.queryByTestId("product-desc-page")).toBeNull();
  });

  it("shows any other brand's HTML at once, cleaned, without a spinner", async () => {
    await renderScreen(
      <ProductDescPage
        brand="LG"
        model="C3"
        text={`<p>Təsvir</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>`}
      />,
    );
    expect(screen.getByText("Təsvir")).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByTitle(tr("prd_desc"))).toBeNull();
    // The first check looks for the markup itself, the next for its effect: the onerror handler
    // would set __ran to 1 and the script would set it to 2, so undefined means neither ran.
    expect(document.querySelector("[onerror], script")).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
