/*
 * Drives `StoryPageStore` and its helper functions without rendering, against a fake shop and
 * in-memory video players. `setUp` installs the player factory and builds the store; a test then
 * plays the customer by calling store methods, and the browser by calling `prepared`, `started` or
 * `fail` on a player. Video runs continue in promises, so those tests await `settle` before
 * reading results. No bars are rendered here, so items advance only when a test says so.
 */
import { StoryItemModel, StoryModel } from "../../models/story_model";
import { memoryVideoPlayers, setVideoPlayers } from "../../platform/video_player";
import { Api } from "../../utils/api";
import { withFakeShop } from "../../testing/fake_shop";
import { pictureDuration, storyLink, StoryPageStore, tapGoesForward } from "./story_page_store";

const shop = withFakeShop();

/**
 * An empty video path is what makes this a picture, since `isVideoItem` looks at nothing else.
 * `extra` is copied over the finished item and so wins over the defaults.
 */
function picture(title: string, extra: Partial<StoryItemModel> = {}): StoryItemModel {
  return Object.assign(new StoryItemModel(title, 0, 0, null, `storage/stories/${title}.svg`, ""), extra);
}

function video(title: string): StoryItemModel {
  return new StoryItemModel(title, 0, 0, null, "", `storage/stories/${title}.webm`);
}

/**
 * The default id 2 must match the `stories/2/view` path that the failure test below arms.
 */
function group(items: StoryItemModel[], id = 2): StoryModel {
  return new StoryModel(id, "Videolar", "", items);
}

/**
 * The factory has to be in place before `start`, which may create a player right away. `latest`
 * looks the player up at each call, so it follows replacements; it is only usable once a player
 * exists.
 */
function setUp(items: StoryItemModel[], id = 2) {
  const players = memoryVideoPlayers();
  setVideoPlayers(players.factory);
  const finished = vi.fn();
  const store = new StoryPageStore(group(items, id), finished);
  return { store, finished, players, latest: () => players.created[players.created.length - 1]! };
}

/** Lets the awaited steps of video runs go on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a story group's items", () => {
  it("moves on and back between items, stays on item 0 and finishes after the last", () => {
    const { store, finished } = setUp([picture("a"), picture("b"), picture("c")]);
    store.start();
    // On item 0 the target is max(0, −1) = 0, so the same item is shown again.
    store.previousStory();
    expect([store.currentIndex, store.activeIndex]).toEqual([0, 0]);
    store.nextStory();
    store.nextStory();
    expect([store.currentIndex, store.activeIndex]).toEqual([2, 2]);
    expect(finished).not.toHaveBeenCalled();
    // Index 2 + 1 is not below the length 3, so the callback runs and the item stays where it is.
    store.nextStory();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(store.currentIndex).toBe(2);
    // Finishing does not lock the store: going back from 2 shows item 1 with a running bar.
    store.previousStory();
    expect([store.currentIndex, store.activeIndex, store.itemDuration]).toEqual([1, 1, pictureDuration]);
  });

  // The page is 390 wide, so the middle is 195, and only a strictly greater x goes forward.
  it.each([
    ["right of the middle goes on", 196, true],
    ["on the exact middle goes back", 195, false],
    ["left of the middle goes back", 10, false],
  ])("a tap %s", (_, x, forward) => {
    expect(tapGoesForward(x, 390)).toBe(forward);
  });

  it("pauses at tap down and moves on at tap up; a hold then a lift resumes the same item", () => {
    const { store } = setUp([picture("a"), picture("b")]);
    store.start();
    store.onTapDown();
    expect(store.activeIndex).toBe(-1);
    store.onTapUp(true);
    expect([store.currentIndex, store.activeIndex]).toEqual([1, 1]);
    store.onTapDown();
    store.onLongPressStart();
    store.onLongPressEnd();
    expect([store.currentIndex, store.activeIndex]).toEqual([1, 1]);
  });

  // The store remembers across `dispose` that it reported the empty group, so a second `start`
  // stays silent.
  it("counts a group without items as finished, once", () => {
    const { store, finished } = setUp([]);
    store.start();
    store.dispose();
    store.start();
    expect(finished).toHaveBeenCalledTimes(1);
    // `nextStory` does not consult that memory: 0 + 1 is not below 0, so it reports the end again.
    store.nextStory();
    expect(finished).toHaveBeenCalledTimes(2);
  });
});

// The title is checked first, then the campaign, then the product; an id of 0 counts as unset,
// which is what `picture` leaves in place.
describe("a story item's link button", () => {
  it.each([
    ["a campaign", { campaign_id: 762, link_title: "Bax" }, { campaignId: 762 }],
    ["a product", { product_id: 101, link_title: "Bax" }, { productId: 101 }],
    [
      "the campaign when both ids are set",
      { campaign_id: 762, product_id: 101, link_title: "Bax" },
      { campaignId: 762 },
    ],
    ["nothing without ids", { link_title: "Bax" }, null],
    ["nothing without a link title", { campaign_id: 762, product_id: 101 }, null],
    ["nothing with an empty link title", { campaign_id: 762, link_title: "" }, null],
  ])("opens %s", (_, fields, link) => {
    expect(storyLink(picture("a", fields))).toEqual(link);
  });
});

describe("a story group's view report", () => {
  it("is sent once when the group starts, with the group's id in the path", async () => {
    // Group 3: reports that earlier tests sent without waiting may still land on group 2.
    const { store } = setUp([picture("a")], 3);
    store.start();
    store.dispose();
    store.start();
    // Read anew at each poll; there is no entry for group 3 until its first report arrives.
    const views = () => (shop.running.shop.state.storyViews as Map<number, number>).get(3);
    await vi.waitFor(() => expect(views()).toBe(1));
    // A count of 1 could also mean that a second report is still on its way, so the test gives it
    // time to land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(views()).toBe(1);
  });

  it.each([
    ["a server failure", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("changes nothing after %s", async (_, fault) => {
    shop.running.shop.controls.failNext({ path: "stories/2/view", ...fault });
    const get = vi.spyOn(Api, "get");
    const { store } = setUp([picture("a"), picture("b")]);
    store.start();
    // `start` does not hand out the report's promise, so the test watches the request itself. The
    // spy still lets the real `Api.get` run.
    await vi.waitFor(() => expect(get).toHaveBeenCalled());
    await expect(store.setAsViewed()).resolves.toBeUndefined();
    expect([store.currentIndex, store.activeIndex]).toEqual([0, 0]);
  });
});

describe("a story group's video items", () => {
  it("starts a first video's bar only once it plays, for the video's length", async () => {
    const { store, latest } = setUp([video("a"), picture("b")]);
    // The constructor already sets −1 when the first item is a video, before anything is started.
    expect(store.activeIndex).toBe(-1);
    store.start();
    expect(latest().url).toMatch(/\/storage\/stories\/a\.webm$/);
    latest().prepared(8000);
    await settle();
    // Preparing supplies the length, but `play` is still pending, so the bar must not run yet.
    expect([store.itemDuration, store.activeIndex]).toEqual([8000, -1]);
    latest().started();
    await settle();
    expect(store.activeIndex).toBe(0);
  });

  it("keeps a video reached by nextStory waiting at −1 until it plays, and a picture after it runs 5 s", async () => {
    const { store, latest } = setUp([picture("a"), video("b"), picture("c")]);
    store.start();
    store.nextStory();
    // The index moves at once while the bar waits, so the page can show the video's spinner.
    expect([store.currentIndex, store.activeIndex]).toEqual([1, -1]);
    latest().prepared(3000);
    await settle();
    expect(store.activeIndex).toBe(-1);
    latest().started();
    await settle();
    expect([store.activeIndex, store.itemDuration]).toEqual([1, 3000]);
    store.nextStory();
    expect([store.activeIndex, store.itemDuration]).toEqual([2, pictureDuration]);
    // Moving to a picture pauses the video's player but keeps it.
    expect(latest().calls).toContain("pause");
  });

  it("ignores a video run overtaken by a tap: the picture keeps 5 s and its bar", async () => {
    const { store, latest } = setUp([picture("a"), video("b"), picture("c")]);
    store.start();
    store.nextStory();
    // This player belongs to the run that the next `nextStory` drops. Its 9000 ms arrive
    // afterwards and must not replace the picture's duration.
    const slow = latest();
    store.nextStory();
    slow.prepared(9000);
    slow.started();
    await settle();
    expect([store.currentIndex, store.activeIndex, store.itemDuration]).toEqual([2, 2, pictureDuration]);
  });

  it("lets only the latest of two overlapping runs set the bar, and releases each replaced player once", async () => {
    const { store, players } = setUp([video("a"), video("b")]);
    store.start();
    // There is no earlier player to rewind, so the first run makes this one before `start`
    // returns. The two runs that follow both wait on rewinding it.
    const first = players.created[0]!;
    store.nextStory();
    store.previousStory();
    await settle();
    // Both runs rewound the first player; only the latest went on to make a player.
    expect(players.created).toHaveLength(2);
    const [, newest] = players.created;
    expect(first.calls.filter((c) => c === "dispose")).toHaveLength(1);
    // Late events from the replaced player belong to a run that is no longer the latest, so
    // neither 7000 nor a running bar may show up.
    first.prepared(7000);
    first.started();
    await settle();
    expect(store.activeIndex).toBe(-1);
    newest!.prepared(4000);
    newest!.started();
    await settle();
    expect([store.currentIndex, store.activeIndex, store.itemDuration]).toEqual([0, 0, 4000]);
    store.dispose();
    expect(newest!.disposed).toBe(true);
    expect(store.videoController).toBeNull();
  });

  it("keeps a video that cannot be prepared stopped, and taps still move on", async () => {
    const { store, latest, finished } = setUp([video("a"), picture("b")]);
    store.start();
    latest().fail();
    await settle();
    // The duration keeps its initial value because the run ends before it reads one from the
    // player.
    expect([store.activeIndex, store.itemDuration]).toEqual([-1, pictureDuration]);
    store.onTapDown();
    // The lift finds a player, but no run that became ready, so it has nothing to play.
    store.onLongPressEnd();
    expect(store.activeIndex).toBe(-1);
    store.onTapUp(true);
    expect([store.currentIndex, store.activeIndex]).toEqual([1, 1]);
    store.nextStory();
    expect(finished).toHaveBeenCalled();
  });

  it("holds a video still under the finger, and plays it again at the lift", async () => {
    const { store, latest } = setUp([video("a")]);
    store.start();
    latest().prepared(4000);
    latest().started();
    await settle();
    store.onTapDown();
    store.onLongPressStart();
    expect(store.activeIndex).toBe(-1);
    // The tap down and the long press each pause, so the last call is a pause whichever came
    // second.
    expect(latest().calls.at(-1)).toBe("pause");
    store.onLongPressEnd();
    // No `settle` is needed: playback had started before the hold, so the lift sets the bar
    // synchronously.
    expect(store.activeIndex).toBe(0);
    expect(latest().calls.at(-1)).toBe("play");
  });

  it("starts a video whose start a hold cut short once the finger lifts", async () => {
    const { store, latest } = setUp([video("a")]);
    store.start();
    latest().prepared(4000);
    await settle();
    store.onTapDown();
    store.onLongPressStart();
    // Gives the pending play attempt time to react to the pause before the lift asks for playback
    // again.
    await settle();
    store.onLongPressEnd();
    // The lift calls `play` anew because the prepared run is still the latest, but the bar waits
    // until that call succeeds.
    expect(store.activeIndex).toBe(-1);
    latest().started();
    await settle();
    expect(store.activeIndex).toBe(0);
  });

  it("does not play the last video behind a picture when a hold on the picture ends", async () => {
    const { store, latest } = setUp([video("a"), picture("b")]);
    store.start();
    latest().prepared(4000);
    latest().started();
    await settle();
    // The video's player stays in the store behind the picture, so the lift must go by the current
    // item and not by whether a player exists.
    store.nextStory();
    store.onLongPressStart();
    store.onLongPressEnd();
    expect(latest().calls.filter((c) => c === "play")).toHaveLength(1);
    expect(store.activeIndex).toBe(1);
  });

  it("gives a video without a usable address no player: the spinner stays, nothing crashes", async () => {
    const players = memoryVideoPlayers();
    setVideoPlayers(players.factory);
    const bad = new StoryItemModel("x", 0, 0, null, "", "javascript:alert(1)");
    const store = new StoryPageStore(group([bad, picture("b")]), () => undefined);
    store.start();
    await settle();
    // The address is turned down before the factory is asked, so no player is made and the
    // controller stays null, which the page shows as a spinner.
    expect(players.created).toHaveLength(0);
    expect([store.videoController, store.activeIndex]).toEqual([null, -1]);
  });
});
