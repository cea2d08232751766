/*
 * Runs the web location layer against a stubbed navigator, so no real prompt or position is
 * involved. Each test picks how the fake API answers, then checks what the layer turns that into:
 * a plain position, null or a permission name. The stub also records the options of each request,
 * which shows how the two kinds of position request differ. Globals and timers are restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webLocation } from "./location";

type Options = PositionOptions | undefined;

/** A Geolocation API of our own: each request is answered by `answer` with the options it got. */
function stubGeolocation(
  answer: (options: Options) => GeolocationPosition | "error" | "never",
  state?: string,
) {
  const asked: Options[] = [];
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) {
      asked.push(options);
      const result = answer(options);
      // Neither callback runs here, so only the layer's own guard timer can settle the request.
      if (result === "never") return;
      if (result === "error") fail({ code: 3, message: "timeout" } as GeolocationPositionError);
      else ok(result);
    },
  };
  const permissions = {
    // Without a state the query rejects, which the layer catches and reads as "denied".
    query: () => (state ? Promise.resolve({ state }) : Promise.reject(new Error("none"))),
  };
  vi.stubGlobal("navigator", { geolocation, permissions });
  return asked;
}

const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude } }) as unknown as GeolocationPosition;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("webLocation", () => {
  it("is off where the browser has no Geolocation API", async () => {
    vi.stubGlobal("navigator", {});
    expect(await webLocation.serviceEnabled()).toBe(false);
    expect(await webLocation.currentPosition()).toBeNull();
  });

  it.each([
    ["granted", "granted"],
    ["denied", "deniedForever"],
    ["prompt", "denied"],
    [undefined, "denied"],
  ])("reads the permission %s as %s", async (state, expected) => {
    stubGeolocation(() => "error", state);
    expect(await webLocation.checkPermission()).toBe(expected);
  });

  it("asks the last known fix without waiting and the current one with a time-out", async () => {
    // The answer depends on maximumAge, so a mix-up of the two requests would show in the
    // coordinates.
    const asked = stubGeolocation((options) =>
      options?.maximumAge === Infinity ? fix(40.4, 49.8) : fix(40.5, 49.9),
    );
    expect(await webLocation.lastKnownPosition()).toEqual({ latitude: 40.4, longitude: 49.8 });
    expect(await webLocation.currentPosition()).toEqual({ latitude: 40.5, longitude: 49.9 });
    expect(asked).toEqual([
      { timeout: 0, maximumAge: Infinity },
      { timeout: 10_000, maximumAge: 0 },
    ]);
  });

  it("gives no position for a failure, or once a request is left unanswered past its time-out", async () => {
    stubGeolocation(() => "error");
    expect(await webLocation.lastKnownPosition()).toBeNull();
    // Fake timers must be in place before the request, because it sets its guard timer at once.
    vi.useFakeTimers();
    stubGeolocation(() => "never");
    const pending = webLocation.currentPosition();
    // The guard fires at the request's time-out plus a second: 10,000 + 1,000 = 11,000 ms.
    await vi.advanceTimersByTimeAsync(11_000);
    expect(await pending).toBeNull();
  });

  it("has no settings to open on the web and returns at once", async () => {
    await expect(webLocation.openLocationSettings()).resolves.toBeUndefined();
  });
});
