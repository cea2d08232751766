/*
 * Drives the swallower with synthetic clicks under fake timers, counting those that reach a
 * button's own listener.
 */
import { fireEvent } from "@testing-library/react";
import { swallowNextClick } from "./ghost_click";

describe("a swallowed click", () => {
  it("stops the next pointer click only, and only for a while; keyboard clicks pass", () => {
    vi.useFakeTimers();
    try {
      const button = document.body.appendChild(document.createElement("button"));
      const clicked = vi.fn();
      button.addEventListener("click", clicked);
      swallowNextClick();
      // Detail 0 passes without using up the guard, so the next click is swallowed and the third
      // passes: two calls.
      fireEvent.click(button, { detail: 0 });
      fireEvent.click(button, { detail: 1 });
      fireEvent.click(button, { detail: 1 });
      expect(clicked).toHaveBeenCalledTimes(2);
      swallowNextClick(500);
      // 600 ms outlasts the 500 ms window.
      vi.advanceTimersByTime(600);
      fireEvent.click(button, { detail: 1 });
      expect(clicked).toHaveBeenCalledTimes(3);
      button.remove();
    } finally {
      vi.useRealTimers();
    }
  });
});
