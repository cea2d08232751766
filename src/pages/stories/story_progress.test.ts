/*
 * Drives `StoryBar` and `ProgressAnimation` on a simulated clock, so seconds of animation pass
 * without waiting. The `bar` helper builds a bar and hands out its value, its completion mock and
 * an updater, and `run` moves the clock, firing the frames that fall due. Most cases push a bar
 * through a sequence of `activeIndex` values and then check the value and how often completion was
 * reported. The order of those updates matters, because the bar remembers which item ran last.
 */
import { ProgressAnimation, StoryBar, type StoryBarArgs } from "./story_progress";

beforeEach(() => {
  // The animation asks for frames and measures elapsed time with `performance.now()`, so both must
  // follow the same fake clock. With real time behind fake frames, the values would not match the
  // milliseconds passed to `run`.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});
afterEach(() => {
  vi.useRealTimers();
});

const frameMs = 16;

function bar(args: StoryBarArgs) {
  const completed = vi.fn();
  const made = new StoryBar(args, () => undefined, completed);
  // Each update is laid over the original `args`, not over the previous update. A changed duration
  // therefore has to be passed again in later calls, or it falls back to the first one.
  const at = (update: Partial<StoryBarArgs>) => made.update({ ...args, ...update });
  return { bar: made, completed, at, value: () => made.animation.value };
}

/** Lets `ms` of frames pass. */
function run(ms: number) {
  vi.advanceTimersByTime(ms);
}

describe("a story's progress bar", () => {
  it("runs from 0 at creation only when it is the running bar", () => {
    const running = bar({ index: 0, activeIndex: 0, duration: 5000 });
    const ahead = bar({ index: 1, activeIndex: 0, duration: 5000 });
    run(2500);
    expect(running.value()).toBeCloseTo(0.5, 1);
    expect(ahead.value()).toBe(0);
    // Frames fall every 16 ms, so the one at 4992 ms still reads below 1 and the one at 5008 ms
    // completes. The extra `frameMs` makes sure that last frame is reached.
    run(2500 + frameMs);
    expect(running.completed).toHaveBeenCalledTimes(1);
    expect(ahead.completed).not.toHaveBeenCalled();
  });

  it.each([
    ["before the running one: full", { index: 0, activeIndex: 2 }, 1],
    ["after the running one: empty", { index: 2, activeIndex: 1 }, 0],
  ])("is %s", (_, update, value) => {
    const b = bar({ index: update.index, activeIndex: update.index, duration: 5000 });
    run(1000);
    b.at({ activeIndex: update.activeIndex });
    run(1000);
    expect(b.value()).toBe(value);
  });

  it("stops where it is while paused and resumes from there, not from 0", () => {
    const b = bar({ index: 0, activeIndex: 0, duration: 5000 });
    run(2000);
    b.at({ activeIndex: -1 });
    const stopped = b.value();
    run(3000);
    expect(b.value()).toBe(stopped);
    b.at({ activeIndex: 0 });
    run(2000);
    // Stopping at 2000 ms leaves 0.4, and 2000 ms more adds 0.4. The value is that of the latest
    // frame, at most 16 ms behind, hence the loose comparison.
    expect(b.value()).toBeCloseTo(stopped + 0.4, 1);
    run(1000 + frameMs);
    expect(b.completed).toHaveBeenCalledTimes(1);
  });

  it("restarts from 0 when the running item before it was after item 0, not after 0 or a pause", () => {
    // Reached from item 1 (greater than 0): reset.
    const fromOne = bar({ index: 2, activeIndex: 2, duration: 5000 });
    run(2000);
    fromOne.at({ activeIndex: 1 });
    fromOne.at({ activeIndex: 2 });
    expect(fromOne.value()).toBe(0);
    // Reached from item 0 or from −1: it goes on from its value.
    const fromZero = bar({ index: 0, activeIndex: 0, duration: 5000 });
    run(2000);
    fromZero.at({ activeIndex: -1 });
    fromZero.at({ activeIndex: 0 });
    expect(fromZero.value()).toBeCloseTo(0.4, 1);
  });

  it.each([
    ["from item 2 to item 1", 1, 2],
    ["from item 1 to item 0", 0, 1],
  ])(
    "starts afresh on a step back %s (the tap pauses first), and does not end at once",
    (_, index, later) => {
      const b = bar({ index, activeIndex: index, duration: 5000 });
      run(5000 + frameMs);
      b.at({ activeIndex: later });
      expect(b.value()).toBe(1);
      b.at({ activeIndex: -1 });
      // The previous `activeIndex` is now −1, so only the remembered later item tells a step back
      // from a resume. Without that reset the value would still be 1 and the first frame would
      // complete again.
      b.at({ activeIndex: index });
      run(frameMs * 3);
      expect(b.value()).toBeLessThan(0.05);
      expect(b.completed).toHaveBeenCalledTimes(1);
      run(5000);
      expect(b.completed).toHaveBeenCalledTimes(2);
    },
  );

  it("keeps going from where a left tap on item 0 stopped it", () => {
    const b = bar({ index: 0, activeIndex: 0, duration: 5000 });
    run(3000);
    b.at({ activeIndex: -1 });
    b.at({ activeIndex: 0 });
    run(2000 + frameMs);
    expect(b.completed).toHaveBeenCalledTimes(1);
  });

  it("covers the rest of the way in the matching share of a new duration", () => {
    const b = bar({ index: 0, activeIndex: 0, duration: 5000 });
    run(2500);
    // The first 2500 ms count at the old length and give 0.5; the next 2500 ms are a quarter of
    // 10,000 and give 0.75.
    b.at({ duration: 10_000 });
    run(2500);
    expect(b.value()).toBeCloseTo(0.75, 1);
    expect(b.completed).not.toHaveBeenCalled();
  });

  it("waits at −1 until a video plays, then runs for the video's length", () => {
    const b = bar({ index: 1, activeIndex: -1, duration: 5000 });
    b.at({ activeIndex: -1, duration: 8000 });
    run(6000);
    expect(b.value()).toBe(0);
    b.at({ activeIndex: 1, duration: 8000 });
    run(7000);
    expect(b.completed).not.toHaveBeenCalled();
    run(1000 + frameMs);
    expect(b.completed).toHaveBeenCalledTimes(1);
  });

  it("asks for no frames once released", () => {
    const b = bar({ index: 0, activeIndex: 0, duration: 5000 });
    b.bar.dispose();
    expect(vi.getTimerCount()).toBe(0);
    b.at({ activeIndex: 0, duration: 6000 });
    run(7000);
    expect(b.completed).not.toHaveBeenCalled();
  });
});

describe("the progress animation", () => {
  it("completes at once from a full value", () => {
    const done = vi.fn();
    const animation = new ProgressAnimation(5000, () => undefined, done);
    animation.set(1);
    animation.forward();
    run(frameMs);
    expect(done).toHaveBeenCalledTimes(1);
    expect(animation.running).toBe(false);
  });
});
