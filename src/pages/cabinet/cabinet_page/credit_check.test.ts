/*
 * Pins down the one-hour rule of the credit check, the stamp's text form and how a limit is turned
 * into text. The clock is passed in as a fixed `now`, so the edges can be tested to the
 * millisecond.
 */
import { describe, expect, it } from "vitest";
import { isCheckedBeforeHour, limitText, parseStamp, stampOf } from "./credit_check";

const now = new Date(2026, 11, 21, 16, 5, 9, 42);
/**
 * Goes through stampOf, so the cases use the format the page stores; a negative `ms` gives a stamp
 * in the future.
 */
const before = (ms: number) => stampOf(new Date(now.getTime() - ms));
const minute = 60_000;

describe("the credit check stamp", () => {
  it.each([
    ["none", undefined, false],
    ["59:59.999 old", before(60 * minute - 1), true],
    ["exactly 60:00 old", before(60 * minute), false],
    ["a day old", before(24 * 60 * minute), false],
    ["a minute ahead", before(-minute), true],
    ["unreadable", "yesterday", false],
    ["a date the calendar lacks", "2026-02-31 10:00:00.000", false],
    ["not a text", 1_700_000_000_000, false],
  ])("%s: refused %s", (_case, stamp, refused) => {
    expect(isCheckedBeforeHour(stamp, now)).toBe(refused);
  });

  it("is written as local time with milliseconds, and microseconds count when stored", () => {
    expect(stampOf(now)).toBe("2026-12-21 16:05:09.042");
    expect(parseStamp("2026-12-21 16:05:09.042500")?.micros).toBe(500);
    // 500 µs short of the full hour once the microseconds are counted.
    const stamp = `${before(60 * minute).slice(0, -3)}${"042"}500`;
    // Elapsed are 3,600,000,000 − 500 = 3,599,999,500 µs, which cuts to 59 minutes and still
    // refuses.
    expect(isCheckedBeforeHour(stamp, now)).toBe(true);
  });

  it.each([
    [1500, "1500"],
    [2450.75, "2450.75"],
    ["1 200,50", "1 200,50"],
    [undefined, "0"],
    [null, "0"],
    [{ amount: 5 }, "0"],
    [[5], "0"],
  ])("Limit %o is shown as %s", (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });
});
