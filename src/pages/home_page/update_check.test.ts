/*
 * Table tests for reading version texts as numbers and for the update decision built on those
 * numbers; each row runs as its own case.
 */
import { describe, expect, it } from "vitest";
import { VersionModel } from "../../infrastructure/model/version_model";
import { updateDecision, versionNumber } from "./update_check";

describe("a version as a number", () => {
  it.each([
    ["1.4.2", 142],
    ["1.10.0", 1100],
    ["2.0.0", 200],
    ["1.02.3", 123],
    ["7", 7],
    ["1.x.0", null],
    ["1..0", null],
    ["", null],
    ["-1.0", null],
    [null, null],
  ])("%s reads %s", (text, expected) => {
    // The strict comparison keeps null apart from 0 and NaN, so a rejected text cannot pass as a
    // number.
    expect(versionNumber(text)).toBe(expected);
  });
});

describe("what the version manifest asks", () => {
  // The second version is fixed at 9.9.9 and must not matter: if it were compared, the
  // equal-versions row would read 999 against 142 and ask for the dialog.
  const manifest = (android: string | null, androidForce = false, iosForce = false) =>
    new VersionModel(android, "9.9.9", androidForce, iosForce);

  it.each([
    ["1.9.0 against 1.10.0 shows the dialog", "1.9.0", manifest("1.10.0"), "dialog"],
    ["1.10.0 against 2.0.0 shows nothing", "1.10.0", manifest("2.0.0"), "none"],
    ["equal versions show nothing", "1.4.2", manifest("1.4.2"), "none"],
    ["the android force flag with equal versions forces", "1.4.2", manifest("1.4.2", true), "force"],
    ["the ios force flag forces too", "1.4.2", manifest("1.0.0", false, true), "force"],
    ["no android version does nothing, even forced", "1.4.2", manifest(null, true, true), "none"],
    ["an installed version that is no number does nothing", "dev", manifest("9.0.0", true), "none"],
  ])("%s", (_name, installed, value, expected) => {
    expect(updateDecision(installed, value)).toBe(expected);
  });
});
