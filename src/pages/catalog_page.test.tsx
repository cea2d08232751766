/*
 * Drives the catalogue in a test DOM against a fake shop, checking which rows are drawn, which
 * page a tap opens and which requests go out. renderCatalog mounts the page and then selects its
 * tab, because the tree is not asked for before that. The small helpers read the request log and
 * the screen anew at each call, so they work before and after a tap. Delays and faults are set on
 * the shop's controls ahead of the request that is to meet them.
 */
import { act, configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { appNavigator } from "../components/navigation/app_navigator";
import { loadAllPages } from "../components/navigation/lazy_page";
import { MainStore } from "../store/main_store";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { CatalogPage } from "./catalog_page";

const handle = withFakeShop();
/**
 * Read through a function, so a test reaches the shop running at that moment and not one captured
 * while the module loads.
 */
const shop = () => handle.running.shop;

// Twice: the catalogue's own code, once fetched, makes the pages its rows open.
beforeAll(async () => {
  await loadAllPages();
  await loadAllPages();
}, 60_000);

// Cards and sheets take a while to draw in the test DOM when every test file runs at once.
configure({ asyncUtilTimeout: 5000 });

/** The catalogue as the catalogue tab's first page, the tab shown once the screen is drawn. */
async function renderCatalog() {
  const shown = await renderScreen(<CatalogPage />);
  // Selecting the tab is what mounts the sheet. The void operator drops the assignment's value, so
  // act gets a callback that returns nothing.
  act(() => void (shown.stores.get(MainStore).page = "catalog"));
  return shown;
}

const treeRequests = () => shop().requests.filter((r) => r.path === "product-categories");
const onlineEntry = () => screen.queryByRole("button", { name: tr("only_online") });
/**
 * Null unless exactly one region is exposed, so a moment with no page or with two counts as not
 * ready.
 */
const shownPage = () => {
  const regions = screen.queryAllByRole("region");
  return regions.length === 1 ? regions[0]! : null;
};
/**
 * With no single page shown, the lookup throws, which waitFor takes as a reason to try again.
 */
const row = (name: string) => within(shownPage()!).getByRole("button", { name });
const chevron = (title: string) =>
  within(shownPage()!).getByRole("button", { name: tr("all_products_of", { category: title }) });

// Several waits of up to 5000 ms each can follow one another in one test, so each test gets 20
// seconds.
describe("CatalogPage", { timeout: 20_000 }, () => {
  it("shows the online entry alone, then a spinner, then the tree; a second visit asks for nothing", async () => {
    shop().controls.delayNext({ path: "product-categories", ms: 200 });
    await renderCatalog();

    // The sheet starts its load from a zero-delay timer, so right after the render there is one
    // list item and no spinner yet. The 200 ms delay then keeps the spinner up long enough to be
    // found.
    expect(onlineEntry()).toBeInTheDocument();
    expect(screen.getAllByRole("listitem")).toHaveLength(1);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await screen.findByRole("progressbar");
    await screen.findByRole("button", { name: "Telefonlar" });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      tr("only_online"),
      "Məişət texnikası",
      "Telefonlar",
      "TV, audio və video",
      "Kompüterlər",
      "Kiçik məişət texnikası",
    ]);
    // Index 0 is the online entry, so index 1 is the first category.
    expect(screen.getAllByRole("listitem")[1]!.querySelector("img")?.getAttribute("src")).toMatch(
      /storage\/categories\/12\.png$/,
    );

    // The same tree on a second catalogue page, at once, without a request.
    act(() => void appNavigator.pushNamed("catalog"));
    // getByRole does not wait: the store already holds categories, so the new sheet draws them and
    // its mount effect returns early.
    expect(within(shownPage()!).getByRole("button", { name: "Telefonlar" })).toBeInTheDocument();
    expect(treeRequests()).toHaveLength(1);
  });

  // Taps are functions, not elements, because a button two levels down does not exist until the
  // earlier taps have opened its page.
  it.each([
    { name: "a row with children opens its level", taps: [() => row("Məişət texnikası")], shows: "level" },
    {
      name: "its chevron opens its listing",
      taps: [() => chevron("Məişət texnikası")],
      shows: "listing",
      category: "12",
    },
    {
      name: "a level's title opens the parent's listing",
      taps: [() => row("Məişət texnikası"), () => row("Məişət texnikası")],
      shows: "listing",
      category: "12",
    },
    {
      name: "a level's row with children opens the next level",
      taps: [() => row("Məişət texnikası"), () => row("Soyuducular")],
      shows: "level",
    },
    {
      name: "a level's chevron opens that child's listing",
      taps: [() => row("Məişət texnikası"), () => chevron("Soyuducular")],
      shows: "listing",
      category: "121",
    },
    {
      name: "a leaf two levels down opens its listing",
      taps: [() => row("Məişət texnikası"), () => row("Soyuducular"), () => row("İki kameralı soyuducular")],
      shows: "listing",
      category: "1211",
    },
  ])("$name", async ({ taps, shows, category }) => {
    await renderCatalog();
    await screen.findByRole("button", { name: "Telefonlar" });

    // Each tap finds its button on the page the tap before it opened.
    for (const tap of taps) fireEvent.click(await waitFor(tap));

    // The page a tap opens may still be on its way (its code comes with the catalogue's).
    const page = await waitFor(() => {
      expect(shownPage()).not.toBeNull();
      return shownPage()!;
    });
    // A listing has a search form and a level has none, which is how the two kinds of page are
    // told apart.
    expect(within(page).queryByRole("search") !== null).toBe(shows === "listing");
    if (category) {
      // Until a products request is logged, the optional chaining gives undefined, the comparison
      // fails and waitFor goes round again. The category is compared as query text, such as
      // "1211".
      await waitFor(() =>
        expect(
          shop()
            .requests.filter((r) => r.path === "products")
            .at(-1)?.query.category,
        ).toBe(category),
      );
    }
  });

  it("a category without picture or children is a plain row that opens its listing", async () => {
    // With status 200 this is a replacement answer rather than a failure: a tree of one category
    // that has neither an image nor a sub list.
    shop().controls.failNext({
      path: "product-categories",
      status: 200,
      body: { error: false, data: [{ id: 77, title: "Hədiyyələr" }] },
    });
    await renderCatalog();

    const item = await screen.findByRole("button", { name: "Hədiyyələr" });
    expect(item.querySelector("img")).toBeNull();
    expect(
      screen.queryByRole("button", { name: tr("all_products_of", { category: "Hədiyyələr" }) }),
    ).toBeNull();
    fireEvent.click(item);

    await waitFor(() =>
      expect(
        shop()
          .requests.filter((r) => r.path === "products")
          .at(-1)?.query.category,
      ).toBe("77"),
    );
  });

  // The sheet goes offline both when fetchCategories answers false and when it throws, so all the
  // rows must end in the same placeholder. The malformed tree has an object where the list
  // belongs.
  it.each([
    ["the offline reply", { drop: true, count: 2 }],
    ["a status failure", { status: 500, count: 1 }],
    ["a malformed tree", { status: 200, body: { error: false, data: { id: 1 } }, count: 1 }],
  ])("%s shows the placeholder; its retry brings the tree", async (_, fault) => {
    // The first load has to use up the faults, or the retry would run into one as well.
    shop().controls.failNext({ path: "product-categories", ...fault });
    await renderCatalog();

    const retry = await screen.findByRole("button", { name: tr("reload_page") });
    // The placeholder takes the place of the whole list, the online entry included.
    expect(onlineEntry()).toBeNull();
    act(() => fireEvent.click(retry));

    await screen.findByRole("button", { name: "Telefonlar" });
    expect(screen.queryByTestId("no-internet")).toBeNull();
  });

  it("waits to be shown before it asks for the tree", async () => {
    // Rendered directly, since renderCatalog would select the tab at once.
    const { stores } = await renderScreen(<CatalogPage />);
    // A request that never comes cannot be waited for, so the test leaves ample time for a
    // zero-delay timer to fire.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(treeRequests()).toHaveLength(0);

    act(() => void (stores.get(MainStore).page = "catalog"));
    await screen.findByRole("button", { name: "Telefonlar" });
    expect(treeRequests()).toHaveLength(1);
  });
});
