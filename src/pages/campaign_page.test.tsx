/*
 * Runs the campaign page against the fake shop, from its first request through paging, sorting,
 * category chips and the header picture to failures. Many tests compare two sides: what is drawn,
 * counted as article cards, and what the shop was asked, read from its log of requests to the
 * products path. Where the shop's own campaigns do not give the case, a test queues an answer, a
 * delay or a fault before the request that is to meet it.
 */
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../components/navigation/lazy_page";
import { CampaignModel } from "../models/campaign_model";
import { withFakeShop } from "../testing/fake_shop";
import { renderScreen } from "../testing/render_screen";
import { tr } from "../translation/language";
import { CampaignPage } from "./campaign_page";

const handle = withFakeShop();
const shop = () => handle.running.shop;
const path = "campaign/products";

beforeAll(loadAllPages);

// Cards and sheets take a while to draw in the test DOM when every test file runs at once.
configure({ asyncUtilTimeout: 5000 });

const sent = () => shop().requests.filter((r) => r.path === path);
const cards = () => screen.queryAllByRole("article");
/**
 * Waits for the exact number of cards, such as 10 for a first page, 20 once the second is added,
 * or 7 for a narrowed list.
 */
const loaded = async (count: number) => waitFor(() => expect(cards()).toHaveLength(count));
const heading = () => screen.getAllByRole("heading", { level: 1 })[0]!;
const sheet = () => screen.getByRole("dialog");

function scrollToEnd() {
  // The test DOM does no layout and reports zero sizes, so they are set by hand: 3000 - 700 - 2300
  // leaves 0 pixels to the end, which makes the page ask for more.
  const scroll = screen.getByTestId("campaign-scroll");
  Object.defineProperty(scroll, "scrollHeight", { configurable: true, value: 3000 });
  Object.defineProperty(scroll, "clientHeight", { configurable: true, value: 700 });
  scroll.scrollTop = 2300;
  fireEvent.scroll(scroll);
}

/**
 * The title differs from the one the shop answers with, so showing the record's own text while the
 * reply is awaited would be noticed.
 */
const record = CampaignModel.fromJson({
  id: 762,
  title: "A title the page must not show",
  image: "http://shop.test/old.png",
  note: "",
  summary: "",
  end_date: "",
  start_date: "",
  date_text: "",
});

/** A first answer with the given campaign members, for campaign 762. */
function answerWith(campaign: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // The spreads come after the defaults, so a test names only what it changes; the second argument
  // can replace top-level members too, the products included.
  return {
    error: false,
    products: [],
    campaign: {
      id: 762,
      title: "Yalnız onlayn",
      image: "http://shop.test/762.png",
      note: "",
      summary: "",
      end_date: "",
      start_date: "",
      date_text: "",
      ...campaign,
    },
    has_more_pages: false,
    main_categories: [],
    sub_categories: [],
    sub_categories2: [],
    show_filter: true,
    ...more,
  };
}

afterEach(() => {
  // Puts back the width that the picture test changes, so that later tests do not inherit a narrow
  // window.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 1024 });
});

describe("CampaignPage", { timeout: 20_000 }, () => {
  it("with a record: the spinner and an empty title, one request after the first frame, then the reply's", async () => {
    await renderScreen(<CampaignPage campaign={record} />);
    // The page asks from a zero-delay timer, so nothing has been sent yet although the screen is
    // already drawn.
    expect(sent()).toHaveLength(0);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    expect(heading()).toHaveTextContent(/^$/);

    // Level 1 is the title in the bar; the same text at level 2 belongs to the header further
    // down.
    expect(await screen.findByRole("heading", { name: "Yalnız onlayn", level: 1 })).toBeInTheDocument();
    expect(screen.queryByText(record.title)).toBeNull();
    await loaded(10);
    expect(sent()).toHaveLength(1);
    expect(screen.getByRole("heading", { name: tr("campaign_products") })).toBeInTheDocument();
    expect(screen.getByRole("timer")).toBeInTheDocument();
    expect(screen.getByText(/^Endirim yalnız saytda/)).toBeInTheDocument();
  });

  it("pages on near the end of the list, and shows the grid in a new order after a sort", async () => {
    await renderScreen(<CampaignPage id={762} />);
    await loaded(10);
    scrollToEnd();
    await loaded(20);
    expect(sent().at(-1)?.query.page).toBe("2");

    // The answer is held back for 200 ms, or the new list could arrive before the emptied grid is
    // looked at.
    shop().controls.delayNext({ path, ms: 200 });
    fireEvent.click(screen.getByRole("button", { name: tr("sort_products") }));
    fireEvent.click(screen.getByRole("menuitemradio", { name: tr("price_low_to_hi") }));
    // The grid empties at once; the header stays and the small spinner shows.
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole("heading", { name: "Yalnız onlayn", level: 2 })).toBeInTheDocument();
    expect(screen.getByTestId("campaign-loading")).toBeInTheDocument();
    await loaded(10);
    // A new order starts again from page 1, although page 2 had already been loaded.
    expect(sent().at(-1)?.query).toMatchObject({ orderBy: "price_low_to_hi", page: "1" });
    expect(within(cards()[0]!).getByText(/Xiaomi Redmi 13C/)).toBeInTheDocument();
  });

  it("the main chip's sheet narrows the products to a category and brings the sub-category chip", async () => {
    const { navigator } = await renderScreen(<CampaignPage id={762} />);
    await loaded(10);
    expect(screen.getAllByRole("button", { name: tr("categories") })).toHaveLength(1);
    expect(screen.queryByRole("button", { name: tr("sub_categories") })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: tr("categories") }));
    await screen.findByRole("dialog");
    // The open sheet counts as an entry of the navigator, so there is now something to pop.
    expect(navigator.canPop()).toBe(true);
    expect(within(sheet()).getByRole("heading", { name: tr("category") })).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole("radio", { name: "TV, audio və video" }));
    fireEvent.click(within(sheet()).getByRole("button", { name: tr("show_results") }));
    await loaded(7);
    expect(sent().at(-1)?.query).toMatchObject({ categories: "40", page: "1" });
    expect(screen.getAllByRole("button", { name: tr("sub_categories") })).toHaveLength(1);
  });

  // Each row names a campaign of the fake shop and a check, which is run only after the page has
  // finished loading.
  it.each([
    {
      name: "a campaign without products shows its header only",
      id: 1151,
      check: () => {
        expect(screen.getByRole("heading", { name: "Yay kampaniyası", level: 2 })).toBeInTheDocument();
        expect(screen.queryByRole("heading", { name: tr("campaign_products") })).toBeNull();
        expect(screen.queryByRole("button", { name: tr("sort_products") })).toBeNull();
        expect(cards()).toHaveLength(0);
      },
    },
    {
      name: "show_filter false hides the sort menu and every chip",
      id: 901,
      check: () => {
        expect(cards()).toHaveLength(10);
        expect(screen.queryByRole("button", { name: tr("sort_products") })).toBeNull();
        expect(screen.queryByRole("button", { name: tr("categories") })).toBeNull();
      },
    },
    {
      name: "only a second-level list gives one sub-categories chip, and no countdown without an end date",
      id: 1150,
      check: () => {
        // The main level is empty and draws no chip, so the single sub-categories chip comes from
        // the second level alone.
        expect(screen.queryByRole("button", { name: tr("categories") })).toBeNull();
        expect(screen.getAllByRole("button", { name: tr("sub_categories") })).toHaveLength(1);
        expect(screen.queryByRole("timer")).toBeNull();
      },
    },
  ])("$name", async ({ id, check }) => {
    await renderScreen(<CampaignPage id={id} />);
    // The order of the two waits matters: during the very first load neither test id is in the
    // document, so waiting only for the small spinner to be gone would pass too early.
    await waitFor(() => expect(screen.queryByTestId("campaign-scroll")).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId("campaign-loading")).toBeNull());
    check();
  });

  // 1024 gets the tall picture and 1000 the low one, so the switch lies between those two widths.
  it.each([
    [1024, "500px"],
    [1000, "176px"],
    [390, "176px"],
  ])("at width %i the header picture is %s high", async (width, height) => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    await renderScreen(<CampaignPage id={1151} />);
    expect((await screen.findByTestId("campaign-picture")).style.height).toBe(height);
  });

  it("an unreadable end date shows no countdown; a picture that is not http(s) an empty box, no spinner", async () => {
    // With status 200 this is no failure: it swaps the next answer for the made-up body.
    shop().controls.failNext({
      path,
      status: 200,
      body: answerWith({ end_date: "31.12.2030 23:59", image: "javascript:alert(1)" }),
    });
    await renderScreen(<CampaignPage id={762} />);
    const picture = await screen.findByTestId("campaign-picture");
    expect(within(picture).getByTestId("no-picture")).toBeInTheDocument();
    // With no picture being loaded, no load or error event would ever take a spinner away, so none
    // may be shown.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByRole("timer")).toBeNull();
  });

  it("a picture that fails to load leaves an empty box and takes its spinner away", async () => {
    await renderScreen(<CampaignPage id={1151} />);
    const picture = await screen.findByTestId("campaign-picture");
    expect(within(picture).getByRole("progressbar")).toBeInTheDocument();
    // The picture is not really fetched in the test DOM, so the error event is fired by hand to
    // end the wait.
    fireEvent.error(picture.querySelector("img")!);
    await waitFor(() => expect(within(picture).queryByRole("progressbar")).toBeNull());
    expect(within(picture).getByTestId("no-picture")).toBeInTheDocument();
  });

  it("a refusal shows its message, and the retry loads the page", async () => {
    // The refusal comes in the body of a 200 answer, not as a status. Only the next answer is
    // replaced, so the retry reaches the real campaign.
    shop().controls.failNext({ path, status: 200, body: { error: true, message: "Kampaniya bağlanıb" } });
    await renderScreen(<CampaignPage id={762} />);
    const failed = await screen.findByTestId("load-failed");
    expect(within(failed).getByText("Kampaniya bağlanıb")).toBeInTheDocument();
    fireEvent.click(within(failed).getByRole("button", { name: tr("reload_page") }));
    await loaded(10);
  });

  it("offline, the placeholder replaces the body; its retry loads the page", async () => {
    // Two drops are needed because the client repeats a failed read once by itself before the page
    // learns of it.
    shop().controls.failNext({ path, drop: true, count: 2 });
    await renderScreen(<CampaignPage slug="yalniz-onlayn" />);
    fireEvent.click(within(await screen.findByTestId("no-internet")).getByRole("button"));
    await loaded(10);
    // Two dropped reads and one good retry make three. With only a slug there is no id to send,
    // and the id parameter goes out as the text "null".
    expect(sent().map((r) => r.query.campaing)).toEqual(["null", "null", "null"]);
  });
});
