/*
 * Exercises the load cycle of Cubit through a subclass whose requests stay pending until the test
 * settles them. That control lets the tests overlap two loads, close the holder in mid-request and
 * fail with chosen errors, then compare the recorded states with the expected sequence. The last
 * test reads the same states through useCubit in a rendered component.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedLog, recordedLog } from "../../platform/log_sink";
import { ApiError } from "../../utils/api";
import { OfflineError } from "../data/offer_provider";
import { Cubit, isConnectionFailure, useCubit } from "./cubit";

class Idle {}
class Busy {}
class Done {
  constructor(readonly value: string) {}
}
class Failed {}
type TestState = Idle | Busy | Done | Failed;

/** A holder whose one request the test answers by hand. */
class ManualCubit extends Cubit<TestState> {
  /**
   * One entry per request, in the order the loads were started, so index 0 settles the first run()
   * and index 1 the second.
   */
  private answers: { resolve: (v: string) => void; reject: (e: unknown) => void }[] = [];

  constructor() {
    super(new Idle());
  }

  run(): Promise<void> {
    return this.load({
      progress: () => new Busy(),
      request: () => new Promise<string>((resolve, reject) => this.answers.push({ resolve, reject })),
      decide: (value) => new Done(value),
      error: () => new Failed(),
    });
  }

  answer(index: number, value: string) {
    // An index without a request is skipped silently; a test with a wrong index would then wait on
    // a load that never settles.
    this.answers[index]?.resolve(value);
  }

  fail(index: number, failure: unknown) {
    this.answers[index]?.reject(failure);
  }
}

function record(cubit: Cubit<TestState>): string[] {
  const seen: string[] = [];
  // Subscribing does not replay the current state, which is why no expected sequence starts with
  // "Idle".
  cubit.subscribe((state) =>
    seen.push(state instanceof Done ? `Done(${state.value})` : state.constructor.name),
  );
  return seen;
}

const errorLines = () =>
  recordedLog()
    .filter((line) => line.level === "error")
    .map((line) => line.message);

describe("Cubit", () => {
  // The recorded log outlives a single test, so it is emptied first; otherwise error lines of an
  // earlier case would show up in errorLines().
  beforeEach(() => clearRecordedLog());

  it("goes through progress to success, a new state object for every emit", async () => {
    const cubit = new ManualCubit();
    const seen = record(cubit);
    const first = cubit.run();
    // Read before any await: load has to emit its progress state synchronously for this to be a
    // Busy.
    const firstBusy = cubit.state;
    cubit.answer(0, "a");
    await first;
    const second = cubit.run();
    expect(cubit.state).toBeInstanceOf(Busy);
    expect(cubit.state).not.toBe(firstBusy);
    cubit.answer(1, "b");
    await second;
    expect(seen).toEqual(["Busy", "Done(a)", "Busy", "Done(b)"]);
  });

  it.each([
    ["the first answers last", [1, 0]],
    ["the first answers first", [0, 1]],
  ])("of two overlapping loads only the latest ends, when %s", async (_name, order) => {
    const cubit = new ManualCubit();
    const seen = record(cubit);
    const loads = [cubit.run(), cubit.run()];
    // With order [1, 0] the second load gets "second" first, and the late "first" must be dropped.
    // With [0, 1] the outdated "first" arrives while the second load is still pending and must not
    // end it either. Both loads' promises still resolve.
    for (const index of order) cubit.answer(index, index === 0 ? "first" : "second");
    await Promise.all(loads);
    expect(seen).toEqual(["Busy", "Busy", "Done(second)"]);
  });

  it("tells no listener of a reply that lands after it was closed", async () => {
    const cubit = new ManualCubit();
    const seen = record(cubit);
    const load = cubit.run();
    cubit.close();
    cubit.answer(0, "late");
    await load;
    expect(seen).toEqual(["Busy"]);
    // Closing freezes the last state: the late reply changes neither what listeners saw nor what
    // state returns.
    expect(cubit.state).toBeInstanceOf(Busy);
    expect(cubit.isClosed).toBe(true);
  });

  it.each([
    ["the offline reply", new OfflineError(), []],
    ["a lost connection", new ApiError("Failed to fetch", "network", null, null, "http://x/api/a"), []],
    [
      "a rejected status",
      new ApiError("Internal Server Error", "status", 500, null, "http://x/api/a"),
      ["Product Option ErrorApiError: Internal Server Error"],
    ],
    [
      "a decoding failure",
      new TypeError("banner_images: not a list"),
      ["Product Option ErrorTypeError: banner_images: not a list"],
    ],
  ])("ends %s in the error state and logs %j", async (_, failure, logged) => {
    const cubit = new ManualCubit();
    const seen = record(cubit);
    const load = cubit.run();
    cubit.fail(0, failure);
    // The awaited load resolves although its request rejected; the failure surfaces only as a
    // state and, for some errors, a log line.
    await load;
    expect(seen).toEqual(["Busy", "Failed"]);
    expect(errorLines()).toEqual(logged);
    // Ties the two rules together: a failure counts as a connection failure exactly when its row
    // expects no log line.
    expect(isConnectionFailure(failure)).toBe(logged.length === 0);
  });

  it("re-renders its reader on every emit", async () => {
    const cubit = new ManualCubit();
    function Reader() {
      const state = useCubit(cubit);
      return <p>{state instanceof Done ? state.value : state.constructor.name}</p>;
    }
    render(<Reader />);
    expect(screen.getByText("Idle")).toBeInTheDocument();
    // The assertion mark is needed because the compiler cannot see that the act callback assigns
    // load before it is awaited.
    let load!: Promise<void>;
    act(() => {
      load = cubit.run();
    });
    expect(screen.getByText("Busy")).toBeInTheDocument();
    // Awaiting the load inside act lets React apply the final state before the text is looked up.
    await act(async () => {
      cubit.answer(0, "loaded");
      await load;
    });
    expect(screen.getByText("loaded")).toBeInTheDocument();
  });
});
