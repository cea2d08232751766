/*
 * Drives the story viewer from the home page's story strip, with the fake shop as server and
 * in-memory video players. `renderStrip` sets up the strip and gives access to the players and the
 * shop's view counts, `openGroup` opens the viewer at a tile, and `tap` and `title` move through
 * it and wait for an item. As jsdom has no layout, sizes and scroll positions are supplied by
 * hand. The tests cover moving between items and groups, view reports, player lifetime, loading
 * states, links and the buttons.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { loadAllPages } from "../../components/navigation/lazy_page";
import { memoryVideoPlayers, setVideoPlayers } from "../../platform/video_player";
import { HomePageStore } from "../../store/home_page_store";
import { withFakeShop } from "../../testing/fake_shop";
import { recordPageLinks } from "../../testing/record_page_links";
import { renderScreen } from "../../testing/render_screen";
import { tr } from "../../translation/language";
import { Stories } from "../home_page/stories";
import { longPressMs } from "./story_page";

const fake = withFakeShop();

/**
 * The middle of the screen is therefore 195, the border between going back and skipping.
 */
const screenWidth = 390;

// The viewer's code is fetched when a tile is first tapped; fetched beforehand, it opens at once.
beforeAll(loadAllPages);

beforeEach(() => {
  // jsdom lays nothing out: every page is one phone screen wide from the left edge.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: screenWidth, height: 844 }),
  );
});

/** The home feed's story strip with the shop's groups: 1 "Yeniliklər", 2 "Videolar", 3 "Məsləhətlər". */
async function renderStrip() {
  // The factory is installed before anything renders, so every player the viewer creates is one
  // the test can control through `players.created`.
  const players = memoryVideoPlayers();
  setVideoPlayers(players.factory);
  const shown = await renderScreen(<Stories />);
  // The strip is already mounted when the feed arrives; `act` lets it redraw with the groups
  // before the test goes on.
  await act(() => shown.stores.get(HomePageStore).fetch());
  // Read anew at each call and turned from a Map into a plain object, so `{ 3: 1 }` means that
  // group 3 was reported once and no other group was.
  const views = () => Object.fromEntries(fake.running.shop.state.storyViews as Map<number, number>);
  return { ...shown, players, views };
}

async function openGroup(title: string) {
  fireEvent.click(await screen.findByRole("button", { name: title }));
  return screen.findByRole("dialog");
}

function tap(x: number) {
  // Two groups can be built at once during a page turn; the last box belongs to the later group.
  // Down and up follow at once at the same point, which keeps this a tap and not a hold.
  const box = screen.getAllByTestId("story-box").at(-1)!;
  fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: x, clientY: 400 });
  fireEvent.pointerUp(box, { pointerId: 1, button: 0, clientX: x, clientY: 400 });
}

/**
 * The selector limits the search to the caption, so the same text elsewhere on the screen does not
 * count as the item being shown.
 */
const title = (text: string) => screen.findByText(text, { selector: ".story-caption-title" });

describe("the story viewer", () => {
  it("opens full height at the tapped tile's group and reports that group", async () => {
    const { views } = await renderStrip();
    const sheet = await openGroup("Məsləhətlər");
    expect(sheet).toHaveAttribute("data-full-height");
    await title("Soyuducu necə seçilir");
    // Only the shown group is built.
    expect(screen.getAllByTestId("story-box")).toHaveLength(1);
    // The report reaches the shop asynchronously, hence the wait.
    await waitFor(() => expect(views()).toEqual({ 3: 1 }));
    expect(within(sheet).getAllByTestId(/^story-bar-/)).toHaveLength(2);
  });

  it("skips on a tap right of the middle and goes back on the middle itself", async () => {
    await renderStrip();
    await openGroup("Yeniliklər");
    await title("Yeni smartfonlar");
    // 196 lies right of the middle and skips; 195, tapped next, is the middle itself and belongs
    // to the left half.
    tap(screenWidth / 2 + 1);
    await title("Cümə endirimləri");
    tap(screenWidth / 2);
    await title("Yeni smartfonlar");
  });

  it("pauses the bar under a hold and resumes it at the lift without moving on", async () => {
    await renderStrip();
    await openGroup("Yeniliklər");
    await title("Yeni smartfonlar");
    const box = screen.getByTestId("story-box");
    const bar = screen.getByTestId("story-bar-0");
    // 350 is in the right half, where a short tap would skip to the next item. The title check at
    // the end shows that a hold there does not.
    fireEvent.pointerDown(box, { pointerId: 1, button: 0, clientX: 350, clientY: 400 });
    // Real time has to pass here: 100 ms beyond the threshold makes the press count as a hold.
    await act(() => new Promise((resolve) => setTimeout(resolve, longPressMs + 100)));
    const held = Number(bar.dataset.value);
    // A running bar would have advanced in these 200 ms, so an equal value proves the pause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(Number(bar.dataset.value)).toBe(held);
    fireEvent.pointerUp(box, { pointerId: 1, button: 0, clientX: 350, clientY: 400 });
    await waitFor(() => expect(Number(bar.dataset.value)).toBeGreaterThan(held));
    expect(screen.getByText("Yeni smartfonlar")).toBeInTheDocument();
  });

  it("moves on to the next group, reports it, and closes after the last group", async () => {
    const { views } = await renderStrip();
    await openGroup("Videolar");
    await title("Yeni televizorlar");
    // Two taps reach the group's last item and the third, below, leaves the group.
    tap(350);
    tap(350);
    await title("iPhone 13 haqqında");
    tap(350);
    await title("Soyuducu necə seçilir");
    // Group 2 still has a single view after several of its items were shown: groups are reported,
    // not items.
    await waitFor(() => expect(views()).toEqual({ 2: 1, 3: 1 }));
    // After the page turn only the new group is built.
    await waitFor(() => expect(screen.getAllByTestId("story-box")).toHaveLength(1));
    // The last group has two items, so the first tap shows the second one and the next tap runs
    // past the end and closes the sheet.
    tap(350);
    tap(350);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("reports a group again when it comes into view again, and only groups in view hold a player", async () => {
    const { views, players } = await renderStrip();
    const sheet = await openGroup("Videolar");
    await title("Yeni televizorlar");
    const pager = sheet.querySelector<HTMLElement>(".stories-pager")!;
    // Sets the pager's width and offset and then fires the scroll event the viewer listens for.
    // Position 1.5 means 585 px, halfway between the second and third groups. `configurable` lets
    // the next call define the same properties again.
    const swipeTo = (position: number) => {
      Object.defineProperty(pager, "clientWidth", { configurable: true, value: screenWidth });
      Object.defineProperty(pager, "scrollLeft", { configurable: true, value: position * screenWidth });
      fireEvent.scroll(pager);
    };
    // Halfway, both neighbouring groups are in view, so both are built.
    act(() => swipeTo(1.5));
    await waitFor(() => expect(screen.getAllByTestId("story-box")).toHaveLength(2));
    act(() => swipeTo(2));
    await title("Soyuducu necə seçilir");
    expect(screen.getAllByTestId("story-box")).toHaveLength(1);
    // Once the video group has left the view, none of the players created so far may stay alive.
    expect(players.created.every((player) => player.disposed)).toBe(true);
    act(() => swipeTo(1));
    await title("Yeni televizorlar");
    // Returning to group 2 raises its count to 2, while group 3 keeps its single view. The group
    // gets a live player again, exactly one.
    await waitFor(() => expect(views()).toEqual({ 2: 2, 3: 1 }));
    expect(players.created.filter((player) => !player.disposed)).toHaveLength(1);
  });

  it("shows a spinner while a video prepares, then its frame", async () => {
    const { players } = await renderStrip();
    await openGroup("Videolar");
    await title("Yeni televizorlar");
    const box = screen.getByTestId("story-box");
    expect(within(box).getByRole("progressbar")).toBeInTheDocument();
    // The test plays the part of the video engine: until it reports the player prepared, the
    // spinner stays.
    act(() => players.created.at(-1)!.prepared(4000));
    expect(within(box).queryByRole("progressbar")).toBeNull();
    expect(within(box).getByTestId("video-frame")).toBeVisible();
    // Buffering in the middle of playback brings the spinner back.
    act(() => players.created.at(-1)!.buffer(true));
    expect(within(box).getByRole("progressbar")).toBeInTheDocument();
  });

  it("shows the black box, never a spinner, for an item without a picture", async () => {
    const { stores } = await renderStrip();
    const home = stores.get(HomePageStore);
    const [first] = home.stories!;
    // Replaces the feed with one group holding one item, built from copies, so that assigning
    // `stories` is what triggers the redraw.
    act(() => {
      home.stories = [{ ...first!, stories: [{ ...first!.stories[0]!, image: "" }] }];
    });
    await openGroup("Yeniliklər");
    const box = await screen.findByTestId("story-box");
    expect(within(box).getByTestId("no-picture")).toBeInTheDocument();
    expect(within(box).queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["Yeniliklər", "Yeni smartfonlar", "Kampaniyaya bax", { page: "campaign", id: 762 }],
    ["Videolar", "Yeni televizorlar", "Məhsula bax", { page: "product", id: 101 }],
  ])("closes the sheet and opens the link of %s", async (group, item, label, expected) => {
    await renderStrip();
    // Recording starts before the link is tapped, so the opened page is captured and can be looked
    // up by its "opened" test id.
    const links = recordPageLinks();
    await openGroup(group);
    await title(item);
    fireEvent.click(screen.getByRole("button", { name: label }));
    // Checked without waiting: the sheet must be gone as soon as the click has been handled.
    expect(screen.queryByRole("dialog")).toBeNull();
    const [opened] = links.opened();
    expect(opened?.page).toBe(expected.page);
    // A campaign link carries its id directly, a product link carries a product object, so the id
    // is taken from whichever is there.
    expect(opened && ("id" in opened ? opened.id : opened.product.id)).toBe(expected.id);
    if (opened?.page === "product") expect(opened.product.name).toBe("Product");
    // Pushed on the app-level navigator as a page of its own, which slides in sideways.
    const page = (await screen.findByTestId("opened")).closest(".navigator-page");
    expect(page).toHaveAttribute("data-entered", "push");
    expect(page).toHaveAttribute("data-opaque", "true");
  });

  it("shows no link button without a link title or ids", async () => {
    await renderStrip();
    await openGroup("Məsləhətlər");
    await title("Soyuducu necə seçilir");
    const box = screen.getByTestId("story-box");
    // Names come from the label or, without one, from the button's text, so a link button would
    // appear as an extra entry. Comparing the full list also fixes the order: previous, next,
    // close.
    const buttons = () =>
      within(box)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label") ?? b.textContent);
    expect(buttons()).toEqual([tr("story_previous"), tr("story_next"), tr("close")]);
    tap(350);
    await title("Paltaryuyan maşın seçimi");
    expect(buttons()).toEqual([tr("story_previous"), tr("story_next"), tr("close")]);
  });

  it("closes with its close button and moves by keyboard through the named halves", async () => {
    await renderStrip();
    await openGroup("Yeniliklər");
    await title("Yeni smartfonlar");
    // Browsers give a click made by keyboard a `detail` of 0 and a mouse click 1 or more. No
    // pointer events come before it here, so the button has to move the story by the click alone.
    fireEvent.click(screen.getByRole("button", { name: tr("story_next") }), { detail: 0 });
    await title("Cümə endirimləri");
    fireEvent.click(screen.getByRole("button", { name: tr("story_previous") }), { detail: 0 });
    await title("Yeni smartfonlar");
    fireEvent.click(screen.getByRole("button", { name: tr("close") }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
