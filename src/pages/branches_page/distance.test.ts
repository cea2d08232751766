/*
 * Checks how distances are measured, written out and used to order stores. The cases run from
 * plain numbers to whole lists, with and without a customer position.
 */
import { describe, expect, it } from "vitest";
import { BranchModel } from "../../models/branch_model";
import { distanceInMetres, distanceText, shownBranches } from "./distance";

/**
 * The distance argument stands for one sent in the reply; left out, it is null.
 */
const store = (title: string, latitude: number, longitude: number, distance: number | null = null) =>
  new BranchModel(title, "", "10:00 - 20:00", latitude, longitude, distance, true);

describe("branch distances", () => {
  // One degree is 2π × 6,378,137 / 360, about 111,319.5 m, which rounds to 111.32 km.
  it("measures one degree of longitude on the equator with the radius 6,378,137 m", () => {
    expect(distanceText(distanceInMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }))).toBe(
      "111.32 km",
    );
  });

  // Kilometres are used even below 1,000 m: 999.994 m is 0.999994 km and rounds up to 1.00.
  it.each([
    [999.994, "1.00 km"],
    [0, "0.00 km"],
    [1234.5, "1.23 km"],
  ])("%d m shows as %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe("shownBranches", () => {
  const here = { latitude: 40.4, longitude: 49.85 };

  it("without a position keeps the reply's order and distances", () => {
    const list = [store("b", 41, 49), store("a", 40.4, 49.85, 5000)];
    expect(shownBranches(list, null).map((s) => [s.branch.title, s.distance])).toEqual([
      ["b", null],
      ["a", 5000],
    ]);
  });

  it("with a position sorts nearest first and replaces the reply's distance", () => {
    const list = [
      store("far", 40.6828, 46.3606, 1),
      store("near", 40.401, 49.851),
      store("mid", 40.45, 49.9),
    ];
    const shown = shownBranches(list, here);
    expect(shown.map((s) => s.branch.title)).toEqual(["near", "mid", "far"]);
    // The store was sent with a distance of 1, so a value this large must have been measured.
    expect(shown[2]!.distance).toBeGreaterThan(290_000);
    // The reply's list itself is left in its order.
    expect(list.map((s) => s.title)).toEqual(["far", "near", "mid"]);
  });

  it("compares stores under a metre apart as equal, keeping their order", () => {
    // About 0.4 m of latitude between them, the second one nearer.
    const list = [store("first", 40.401, 49.85), store("second", 40.4009964, 49.85)];
    // They lie about 111.3 m and 110.9 m away. Cutting each to whole metres first would give 111
    // and 110 and swap them.
    const shown = shownBranches(list, here);
    expect(shown[0]!.distance! - shown[1]!.distance!).toBeGreaterThan(0.3);
    expect(shown[0]!.distance! - shown[1]!.distance!).toBeLessThan(0.5);
    expect(shown.map((s) => s.branch.title)).toEqual(["first", "second"]);
  });

  it("a lone store shows its distance", () => {
    // 0.01 degrees of latitude is about 1,113.2 m; a single store needs no sorting but must still
    // be measured.
    expect(shownBranches([store("only", 40.41, 49.85)], here)[0]!.distance).toBeCloseTo(1113.2, 0);
  });
});
