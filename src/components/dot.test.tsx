/*
 * Checks the bar's fill for both states, along with its fixed size and colour transition.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Dot } from "./dot";

describe("Dot", () => {
  it.each([
    { isActive: true, colour: "rgb(255, 255, 255)" },
    { isActive: false, colour: "rgba(255, 255, 255, 0.4)" },
  ])(
    "is filled with the colour of its state (active: $isActive), easing colour changes",
    ({ isActive, colour }) => {
      const { container } = render(
        <Dot isActive={isActive} activeColor="#FFFFFF" inactiveColor="rgba(255, 255, 255, 0.4)" />,
      );
      const dot = container.firstElementChild as HTMLElement;
      // The DOM's style object gives colours back in rgb form, so "#FFFFFF" is read as "rgb(255,
      // 255, 255)"; likewise the numeric width 16 becomes "16px".
      expect(dot.style.backgroundColor).toBe(colour);
      expect([dot.style.width, dot.style.height, dot.style.borderRadius, dot.style.marginRight]).toEqual([
        "16px",
        "4px",
        "2px",
        "8px",
      ]);
      expect(dot.style.transition).toBe("background-color 200ms ease-in-out");
    },
  );
});
