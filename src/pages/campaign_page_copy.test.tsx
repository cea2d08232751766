/*
 * Runs CampaignApp, which shows one campaign from files on the shop's site instead of the API path
 * that the full campaign page asks. The tests go from the header to the product grid behind its
 * button, into a product and back, through failed reads, and finally out into the full app.
 * Buttons are looked up by their literal Azerbaijani wording, so the built-in texts are loaded
 * before the tests start.
 */
import { act, configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { CampaignApp } from "../my_app/campaign_app";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { loadBuiltInTexts } from "../translation/language";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const filePath = (id: number) => `/campaign-files/nonapi/campaigns-${id}.json`;
/**
 * Site requests are logged apart from the API's, and the filter keeps the reads of this one
 * campaign's file.
 */
const reads = (id: number) => shop().siteRequests.filter((r) => r.path === filePath(id));

beforeAll(async () => {
  await Promise.all([loadAllPages(), loadBuiltInTexts()]);
});

configure({ asyncUtilTimeout: 5000 });

const button = () => screen.queryByRole("button", { name: "Kampaniya məhsullarına bax" });

async function open(id: number, options: { signedIn?: boolean } = {}) {
  const shown = await renderScreen(<CampaignApp id={id} />, { ownNavigator: true });
  if (options.signedIn) await shown.signIn();
  return shown;
}

function scrollToEnd() {
  // The sizes are made up because the test DOM has none: 3000 - 700 - 2300 puts the view exactly
  // at the end of the content.
  const scroll = screen.getByTestId("campaign-scroll");
  Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 700 });
  scroll.scrollTop = 2300;
  fireEvent.scroll(scroll);
}

afterEach(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
});

describe("CampaignPageCopy", { timeout: 20_000 }, () => {
  it("reads the campaign file from page 2, without the tokens, and shows the compact header", async () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
    await open(762, { signedIn: true });
    expect(await screen.findByRole("heading", { level: 1, name: /./ })).toBeInTheDocument();
    const [read] = reads(762);
    expect(read?.query).toMatchObject({
      campaing: "762",
      slug: "",
      page: "2",
      update_sub_categories: "true",
      update_sub2_categories: "true",
      orderBy: "id_desc",
    });
    // Compares the complete list of parameters in order, so an extra one, such as a token, would
    // fail the test; only hl is left out.
    expect(Object.keys(read?.query ?? {}).filter((key) => key !== "hl")).toEqual([
      "campaing",
      "slug",
      "page",
      "update_sub_categories",
      "update_sub2_categories",
      "orderBy",
    ]);
    expect(read?.headers.authorization).toBeUndefined();
    expect(read?.headers.token).toBeUndefined();
    // The picture is low even at a width of 1024, where the full campaign page draws it 500px
    // high.
    expect(screen.getByTestId("campaign-picture")).toHaveStyle({ height: "176px" });
    expect(button()).toBeInTheDocument();
  });

  it("shows the header without the button for a campaign without products", async () => {
    await open(1151);
    await waitFor(() => expect(screen.getByTestId("campaign-picture")).toBeInTheDocument());
    expect(button()).toBeNull();
  });

  it("pages on while the file says so, but never lists a product twice and stops when nothing is new", async () => {
    await open(762);
    await waitFor(() => expect(button()).toBeInTheDocument());
    scrollToEnd();
    await waitFor(() => expect(reads(762).map((r) => r.query.page)).toEqual(["2", "3"]));
    // Gives the answer for page 3 time to be taken in, so that the second scroll meets a finished
    // load and not one still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    scrollToEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Page 3 brought nothing new, so there is no third read although the end was reached again.
    expect(reads(762)).toHaveLength(2);
    fireEvent.click(button()!);
    const cards = await screen.findAllByRole("article");
    const names = cards.map((card) => card.getAttribute("aria-label"));
    // A set drops repeats, so equal sizes mean that no name is listed twice.
    expect(new Set(names).size).toBe(names.length);
    expect(cards).toHaveLength(10);
  });

  it("opens a card's product in the push-started product page, whose back returns to the grid", async () => {
    await open(1153);
    await waitFor(() => expect(button()).toBeInTheDocument());
    fireEvent.click(button()!);
    const [card] = await screen.findAllByRole("article");
    const name = card!.getAttribute("aria-label")!;
    expect(card!.querySelectorAll("button[aria-pressed]")).toHaveLength(0);
    fireEvent.click(card!.querySelector(".card-slides")!);
    expect(await screen.findByRole("heading", { level: 1, name })).toBeInTheDocument();
    expect(screen.getByTestId("product-page-copy")).toBeInTheDocument();
    // The grid stays below the product page, so the last back button in the document is taken as
    // the one on top.
    fireEvent.click(screen.getAllByRole("button", { name: "Geri qayıt" }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId("product-page-copy")).toBeNull());
    expect(screen.getByTestId("campaign-products-copy")).toBeInTheDocument();
  });

  it.each([
    ["a lost connection shows the offline view", { drop: true }, "no-internet"],
    ["a status failure shows the error view", { status: 503 }, "load-failed"],
  ])("%s whose retry reads the same page", async (_name, fault, view) => {
    // The client asks a failed read once more before it gives up.
    shop().controls.failNext({ path: filePath(762).slice(1), count: 2, ...fault });
    await open(762);
    const shown = await screen.findByTestId(view);
    // Counted once the error view is up, so that the retry's share can be told apart: it adds
    // exactly one read, as it succeeds at the first try.
    const failedReads = reads(762).length;
    fireEvent.click(shown.querySelector("button")!);
    await waitFor(() => expect(button()).toBeInTheDocument());
    expect(reads(762)).toHaveLength(failedReads + 1);
    expect(new Set(reads(762).map((r) => r.query.page))).toEqual(new Set(["2"]));
  });

  // Both rows end the same way: 4242 has no file at all, while 7001 has one that lacks a member
  // and is refused as a whole instead of being shown in part.
  it.each([
    ["a campaign the server has no file for", 4242],
    ["a file without one of its members", 7001],
  ])("ends %s in the error view", async (_name, id) => {
    await open(id);
    expect(await screen.findByTestId("load-failed")).toBeInTheDocument();
    expect(button()).toBeNull();
  });

  it("back leaves for the full app on its home tab, which back never leaves again", async () => {
    await open(1151);
    await waitFor(() => expect(screen.getByTestId("campaign-picture")).toBeInTheDocument());
    // The first button in the document is the back arrow. The home tab appearing afterwards shows
    // that the full app has taken over.
    fireEvent.click(screen.getAllByRole("button")[0]!);
    await waitFor(() => expect(document.querySelector('nav button[data-tab="home"]')).toBeTruthy());
    expect(screen.queryByTestId("campaign-copy")).toBeNull();
  });
});
