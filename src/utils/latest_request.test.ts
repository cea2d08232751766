/*
 * Replays sends and drops on a guard and checks which tickets still count as the newest. The table
 * cases collect one ticket per "next" and judge them only after the last step, so `latest` has no
 * entry for a "drop". Two more tests cover the ticket 0, which no request gets, and the
 * independence of separate guards.
 */
import { describe, expect, it } from "vitest";
import { LatestRequest } from "./latest_request";

describe("LatestRequest", () => {
  type Step = "next" | "drop";
  const cases: Array<{ name: string; steps: Step[]; latest: boolean[] }> = [
    { name: "a lone request is the latest", steps: ["next"], latest: [true] },
    { name: "a newer request makes the older one stale", steps: ["next", "next"], latest: [false, true] },
    { name: "drop makes the one in flight stale", steps: ["next", "drop"], latest: [false] },
    { name: "a request after a drop is the latest again", steps: ["next", "drop", "next"], latest: [false, true] },
    { name: "drop twice keeps everything stale", steps: ["next", "next", "drop", "drop"], latest: [false, false] },
  ];

  it.each(cases)("$name", ({ steps, latest }) => {
    const guard = new LatestRequest();
    const tickets: number[] = [];
    for (const step of steps) {
      if (step === "next") tickets.push(guard.next());
      else guard.drop();
    }
    expect(tickets.map((ticket) => guard.isLatest(ticket))).toEqual(latest);
  });

  it("a ticket never issued is not the latest, even after a drop", () => {
    const guard = new LatestRequest();
    // 0 is both the starting value and what `drop` sets, so matching the current ticket is not
    // enough to be the latest.
    expect(guard.isLatest(0)).toBe(false);
    guard.drop();
    expect(guard.isLatest(0)).toBe(false);
  });

  it("two guards do not overtake each other", () => {
    const search = new LatestRequest();
    const listing = new LatestRequest();
    // Both guards issue 1 here, so a counter shared between them would show up below.
    const searchTicket = search.next();
    const listingTicket = listing.next();
    listing.next();
    listing.drop();
    expect(search.isLatest(searchTicket)).toBe(true);
    expect(listing.isLatest(listingTicket)).toBe(false);
  });
});
