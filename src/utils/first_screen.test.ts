import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The moment is once per app run: each test takes a fresh copy of the module.
const fresh = async () => {
  vi.resetModules();
  return import("./first_screen");
};

describe("after the first screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs waiting work once the screen is drawn, and later work at once", async () => {
    const { afterFirstScreen, firstScreenDrawn } = await fresh();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push("first"));
    const cancel = afterFirstScreen(() => ran.push("cancelled"));
    cancel();
    expect(ran).toEqual([]);
    firstScreenDrawn();
    firstScreenDrawn();
    // Not before the frame that shows the screen is painted.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(["first"]);
    afterFirstScreen(() => ran.push("later"));
    expect(ran).toEqual(["first", "later"]);
  });

  it("takes a screen that never tells as drawn after the wait", async () => {
    const { afterFirstScreen, firstScreenWaitMs } = await fresh();
    const run = vi.fn();
    afterFirstScreen(run);
    vi.advanceTimersByTime(firstScreenWaitMs - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledOnce();
  });
});
