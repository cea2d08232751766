/*
 * Checks that the scale survives rounding down and that unusable widths throw.
 */
import { describe, expect, it } from "vitest";
import { scaleForWidth } from "./screenshot";

describe("the screenshot's scale", () => {
  it.each([390, 360, 400, 375, 412, 320, 393.6, 1])(
    "draws a node %d px wide into exactly 800 px",
    (nodeWidth) => {
      const scale = scaleForWidth(nodeWidth, 800);
      expect(Math.floor(nodeWidth * scale)).toBe(800);
      expect(scale).toBeCloseTo(800 / nodeWidth, 9);
    },
  );

  // NaN is refused too, since it fails `nodeWidth > 0` just as 0 and -1 do.
  it.each([0, -1, Number.NaN])("refuses a node %d px wide", (nodeWidth) => {
    expect(() => scaleForWidth(nodeWidth, 800)).toThrow(RangeError);
  });
});
