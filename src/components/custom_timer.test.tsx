/*
 * Tests the countdown in two layers: first the text function with plain millisecond amounts, then
 * the component on a faked clock whose start is pinned. Both layers read the shared translation
 * table, so it is reset before each test and a table installed by one case cannot leak into the
 * next.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTable, resetTranslations } from "../translation/language";
import { countdownText } from "./countdown_text";
import { CustomTimer } from "./custom_timer";

const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe("the countdown text", () => {
  beforeEach(() => resetTranslations());

  // Days are padded to at least two digits, never cut, so 123 stays 123. Amounts are truncated:
  // 999 ms is still second 00, and −5000 is first raised to 0.
  it.each([
    ["a day and a bit", d + 2 * h + 3 * min + 4 * s, "01 gün 02:03:04"],
    ["minutes keep the days part", 5 * min + 9 * s, "00 gün 00:05:09"],
    ["over a hundred days", 123 * d, "123 gün 00:00:00"],
    ["a part of a second is not counted up", 999, "00 gün 00:00:00"],
    ["the end passed reads zeros", -5 * s, "00 gün 00:00:00"],
  ])("with the built-in texts: %s", (_name, remaining, expected) => {
    expect(countdownText(remaining)).toBe(expected);
  });

  // Without "timer_days" the lookup gives back the key itself, which selects the fallback. At zero
  // days its head is empty but the template's own space remains, hence the leading blank.
  it.each([
    ["minutes start with a blank", 5 * min + 9 * s, " 00:05:09"],
    ["days are written with the word", 3 * d + h, "03 gün 01:00:00"],
    ["the end passed reads zeros", -d, " 00:00:00"],
  ])("with a table without timer_days: %s", (_name, remaining, expected) => {
    installTable({ az: { per_month: "ayda" } });
    expect(countdownText(remaining)).toBe(expected);
  });

  it("takes the table's word for days when it has one", () => {
    installTable({ az: { gün: "g." } });
    expect(countdownText(2 * d)).toBe("02 g. 00:00:00");
  });
});

describe("the countdown", () => {
  const start = new Date(2026, 11, 21, 12, 0, 0);

  beforeEach(() => {
    resetTranslations();
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  it("counts down every second", () => {
    render(<CustomTimer endTime={new Date(start.getTime() + 10 * s)} />);
    expect(screen.getByRole("timer")).toHaveTextContent("00 gün 00:00:10");
    act(() => vi.advanceTimersByTime(3 * s));
    expect(screen.getByRole("timer")).toHaveTextContent("00 gün 00:00:07");
  });

  // At 400 ms no tick has come yet. Two hours less 400 ms is 7,199,600 ms, which truncates to
  // 01:59:59; a clock reading left over from the first render would give 02:00:00.
  it("shows a new end time at once", () => {
    const { rerender } = render(<CustomTimer endTime={new Date(start.getTime() + 10 * s)} />);
    act(() => vi.advanceTimersByTime(400));
    rerender(<CustomTimer endTime={new Date(start.getTime() + 2 * h)} />);
    expect(screen.getByRole("timer")).toHaveTextContent("00 gün 01:59:59");
  });

  it("keeps one timer while shown and none once gone", () => {
    const { rerender, unmount } = render(<CustomTimer endTime={new Date(start.getTime() + h)} />);
    rerender(<CustomTimer endTime={new Date(start.getTime() + 2 * h)} />);
    // The changed end time runs the effect again, and its cleanup must clear the old interval
    // first, or two would be counted here.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
