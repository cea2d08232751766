/*
 * Checks that events are recorded whatever the vendor adapters do, and that adapters are attached
 * only with complete options. The tests share the one exported analytics object, so it is reset
 * before each of them. Fake adapters write into a sink array, which shows who was called.
 */
import { analytics, type AnalyticsAdapter, type AnalyticsOptions } from "./analytics";

const full: AnalyticsOptions = {
  apiKey: "k",
  appId: "1:2:web:3",
  messagingSenderId: "2",
  projectId: "demo",
  storageBucket: "demo.appspot.com",
};

/**
 * Entries read name:event, for example firebase:add_to_cart. With fail set, the adapter throws
 * before the push and leaves no entry.
 */
function recordingAdapter(name: string, sink: string[], fail = false): AnalyticsAdapter {
  return {
    name,
    logEvent(event) {
      if (fail) throw new Error("vendor down");
      sink.push(`${name}:${event}`);
    },
  };
}

describe("analytics", () => {
  beforeEach(() => analytics.resetForTests());

  it("records events with a copy of their parameters", async () => {
    const params = { value: 10, items: [{ item_id: "1" }] };
    await analytics.logEvent("view_cart", params);
    // Changes the caller's nested array after logging; a shallow copy would let item 2 appear in
    // the recorded event.
    params.items.push({ item_id: "2" });
    expect(analytics.recorded()).toEqual([
      { name: "view_cart", params: { value: 10, items: [{ item_id: "1" }] } },
    ]);
    analytics.clearRecorded();
    expect(analytics.recorded()).toEqual([]);
  });

  // The middle row blanks projectId alone, which is enough to keep the factory from being called.
  it.each([
    ["no options", null, []],
    ["options without a project", { ...full, projectId: "" }, []],
    ["complete options", full, ["firebase"]],
  ])("attaches a bundled adapter only with complete options: %s", async (_name, options, active) => {
    const sink: string[] = [];
    analytics.init(options, [() => recordingAdapter("firebase", sink)]);
    await analytics.logEvent("add_to_cart", {});
    expect(analytics.activeAdapters()).toEqual(active);
    expect(sink).toEqual(active.map((a) => `${a}:add_to_cart`));
    expect(analytics.recorded()).toHaveLength(1);
  });

  it("runs on the recording sink alone when no adapter is bundled", () => {
    analytics.init(full);
    expect(analytics.isInitialised).toBe(true);
    expect(analytics.activeAdapters()).toEqual([]);
  });

  it("a failing vendor does not fail the caller or the other adapters", async () => {
    const sink: string[] = [];
    analytics.init(full, [
      () => recordingAdapter("broken", sink, true),
      () => recordingAdapter("facebook", sink),
    ]);
    await expect(analytics.logEvent("purchase", { value: 1 })).resolves.toBeUndefined();
    // The broken adapter comes first, so this entry proves that the loop goes on past the throw.
    expect(sink).toEqual(["facebook:purchase"]);
  });
});
