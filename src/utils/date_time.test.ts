/*
 * Compares parsed texts with instants built by `Date` itself: local time where the text has no
 * zone, `Date.UTC` where it has one. The expectations therefore hold in whichever zone the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import { parseDateTime } from "./date_time";

describe("a date-time text", () => {
  // Takes the month as written, 1 to 12, and lowers it for `Date`.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };

  // Offsets are subtracted: 12:30 at +04:00 and 05:30 at -0300 are both 08:30 UTC.
  it.each([
    ["with a T and no zone is local time", "2026-12-31T23:59:59", local(2026, 12, 31, 23, 59, 59)],
    ["with a blank for the T", "2026-12-31 23:59:59", local(2026, 12, 31, 23, 59, 59)],
    ["a date alone is its local midnight", "2026-03-01", local(2026, 3, 1)],
    ["without seconds", "2026-03-01 08:30", local(2026, 3, 1, 8, 30)],
    ["with a fraction", "2026-03-01T08:30:00.250", local(2026, 3, 1, 8, 30, 0, 250)],
    ["in UTC", "2026-03-01T08:30:00Z", Date.UTC(2026, 2, 1, 8, 30)],
    ["with an offset", "2026-03-01T12:30:00+04:00", Date.UTC(2026, 2, 1, 8, 30)],
    ["with an offset without colon", "2026-03-01T05:30:00-0300", Date.UTC(2026, 2, 1, 8, 30)],
  ])("%s", (_name, text, expected) => {
    expect(parseDateTime(text)?.getTime()).toBe(expected);
  });

  // 31 February passes the range check, rolls over to 3 March and is refused because 3 is not 31.
  it.each([
    ["an empty text", ""],
    ["a missing value", null],
    ["words", "tomorrow"],
    ["a day that does not exist", "2026-02-31 10:00:00"],
    ["a month 13", "2026-13-01"],
    ["an hour 24", "2026-01-01 24:00:00"],
    ["trailing text", "2026-01-01 10:00:00 soon"],
  ])("is no date-time when it is %s", (_name, text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
