/*
 * Steps fake time to either side of the launch screen's delay and looks for the spinner.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LaunchScreen, progressDelayMs } from "./launch_screen";

afterEach(() => vi.useRealTimers());

describe("the launch screen", () => {
  it("shows a progress indicator only once the start has taken a second", () => {
    // Must come before the render, because the screen starts its timeout on mount.
    vi.useFakeTimers();
    render(<LaunchScreen />);
    // Stops at 999 ms, one short.
    act(() => vi.advanceTimersByTime(progressDelayMs - 1));
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });
});
