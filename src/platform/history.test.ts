/*
 * Runs the browser back button against window.history, with popTo playing the browser's part. The
 * entry's state is cleared after each test, so the next one can arm afresh.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserBackButton } from "./history";

/**
 * The state is replaced first, because the handler looks at history.state and not at the event's
 * own state.
 */
function popTo(state: unknown) {
  window.history.replaceState(state, "");
  window.dispatchEvent(new PopStateEvent("popstate", { state }));
}

describe("browserBackButton", () => {
  afterEach(() => window.history.replaceState(null, ""));

  it("puts one guard entry on top, however often it is armed", () => {
    const before = window.history.length;
    browserBackButton.arm();
    browserBackButton.arm();
    expect(window.history.length).toBe(before + 1);
  });

  it("reports a back press onto the app's own entry, but not a forward step onto the guard entry", () => {
    const listener = vi.fn();
    const stop = browserBackButton.onBack(listener);
    browserBackButton.arm();
    const guard: unknown = window.history.state;
    popTo({ page: "app" });
    popTo(guard);
    stop();
    popTo({ page: "app" });
    // Only the first popTo counts: the second lands on the guard entry, and the third comes after
    // stop.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
