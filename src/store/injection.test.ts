/*
 * Checks that the app-wide singleton can be looked up only after registration, and that repeated
 * lookups return the same object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppConstants, getIt, Injection } from "./injection";

// `getIt` is shared by the module, so registrations would outlast a test.
beforeEach(() => getIt.reset());

describe("Injection.register", () => {
  it("makes the app-wide singleton available to the stores that look it up", () => {
    expect(() => getIt.get(AppConstants)).toThrow(/AppConstants is not registered/);
    Injection.register();
    const constants = getIt.get(AppConstants);
    expect(constants).toBeInstanceOf(AppConstants);
    expect(getIt.get(AppConstants)).toBe(constants);
    expect(AppConstants.influencerList).toEqual([]);
  });
});
