/*
 * Drives the suggestion store against the fake shop and judges it by two things: the queries the
 * shop recorded and the suggestions the store shows. Typing runs on a fake clock, so the 350 ms
 * debounce can be hit or missed by a single millisecond, while the requests and their replies run
 * on real time. The late-reply cases hold the first answer back, so that newer input overtakes it.
 */
import { vi } from "vitest";
import { withFakeShop } from "../testing/fake_shop";
import { Api } from "../utils/api";
import { searchDebounceMs, SimpleSearchStore } from "./simple_search_store";

const handle = withFakeShop();
const shop = () => handle.running.shop;

function suggestionQueries(): string[] {
  return shop()
    .requests.filter((r) => r.path === "products" && r.query.autocomplete === "1")
    .map((r) => r.query.q ?? "");
}

/** Types the texts with the given pauses on a fake clock, then lets the network run on real time. */
function type(store: SimpleSearchStore, steps: Array<[text: string | null, pauseMs: number]>): void {
  // Faking these two functions alone is enough to steer the debounce.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  try {
    for (const [text, pause] of steps) {
      if (text === null) store.clear();
      else store.search(text);
      // Example: "tv" with 200 ms stays under 350, so "tvs" replaces its timer; the 350 ms after
      // "tvs" then fires once.
      vi.advanceTimersByTime(pause);
    }
  } finally {
    // A debounce timer still waiting here stays behind on the fake clock, so the listed pauses
    // alone decide what is sent.
    vi.useRealTimers();
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeEach(async () => {
  Api.resetForTests();
  // The app holds an access token from its start on.
  await Api.getJWT();
});

describe("search suggestions", () => {
  it.each([
    {
      name: "typing tv then tvs sends once, for tvs",
      steps: [
        ["tv", 200],
        ["tvs", searchDebounceMs],
      ],
      sent: ["tvs"],
    },
    {
      name: "a pause shorter than the debounce sends nothing",
      steps: [["samsung", searchDebounceMs - 1]],
      sent: [],
    },
    {
      name: "clearing while a request is pending sends nothing",
      steps: [
        ["samsung", 100],
        [null, 1000],
      ],
      sent: [],
    },
    {
      name: "each settled text sends its own request",
      steps: [
        ["lg", searchDebounceMs],
        ["lg oled", searchDebounceMs],
      ],
      sent: ["lg", "lg oled"],
    },
  ] as Array<{ name: string; steps: Array<[string | null, number]>; sent: string[] }>)(
    "$name",
    async ({ steps, sent }) => {
      const store = new SimpleSearchStore();

      type(store, steps);
      // Wait for the requests expected, then a little longer for any that should not come.
      await vi.waitFor(() => expect(suggestionQueries().length).toBeGreaterThanOrEqual(sent.length), {
        timeout: 5000,
      });
      // When nothing is expected the wait above passes at once (0 >= 0), which leaves this pause
      // as the whole window for a stray request.
      await settle();

      expect(suggestionQueries()).toEqual(sent);
    },
  );

  it("shows the suggestions of the text and empties them at the next keystroke", async () => {
    const store = new SimpleSearchStore();
    type(store, [["samsung", searchDebounceMs]]);
    await vi.waitFor(() => expect(store.results.length).toBeGreaterThan(0));
    expect(store.results.every((p) => p.name.toLowerCase().includes("samsung"))).toBe(true);

    // The 10 ms pause is too short for a second request, so the empty list comes from the
    // keystroke itself.
    type(store, [["samsung g", 10]]);

    expect(store.results).toEqual([]);
    store.dispose();
  });

  it.each([
    ["newer suggestions", (store: SimpleSearchStore) => type(store, [["lg", searchDebounceMs]]), "lg"],
    ["a cleared list", (store: SimpleSearchStore) => store.clear(), null],
  ])("a late reply never overwrites %s", async (_, next, expected) => {
    const store = new SimpleSearchStore();
    shop().controls.delayNext({ path: "products", ms: 400 });
    type(store, [["samsung", searchDebounceMs]]);
    await vi.waitFor(() => expect(suggestionQueries()).toEqual(["samsung"]));

    next(store);
    // 600 ms outlasts the 400 ms delay, so the held-back "samsung" reply has had time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 600));

    if (expected === null) expect(store.results).toEqual([]);
    else {
      expect(store.results.length).toBeGreaterThan(0);
      expect(store.results.every((p) => p.name.toLowerCase().includes(expected))).toBe(true);
    }
  });
});
