/*
 * Holds the reply readers to strict comparisons by running one reply at a time through the
 * offline, refusal and success checks. The three are not opposites: the offline reply is also a
 * refusal, while a reply without a boolean `error` is neither refusal nor success. Lists, texts
 * and null fail the object test that the readers share.
 */
import { fieldErrors, isConfirmedSuccess, isOfflineReply, isRefusal, offlineReply } from "./api_reply";

describe("reply readers", () => {
  it.each([
    ["the offline reply", offlineReply(), { offline: true, refusal: true, success: false }],
    ["a refusal", { error: true, message: "No" }, { offline: false, refusal: true, success: false }],
    ["a confirmed success", { error: false }, { offline: false, refusal: false, success: true }],
    ["a reply without error", { data: 1 }, { offline: false, refusal: false, success: false }],
    ["an error that is a text", { error: "false" }, { offline: false, refusal: false, success: false }],
    ["a list", [{ error: false }], { offline: false, refusal: false, success: false }],
    ["a text", "Network error", { offline: false, refusal: false, success: false }],
    ["null", null, { offline: false, refusal: false, success: false }],
  ])("%s", (_, reply, expected) => {
    expect({
      offline: isOfflineReply(reply),
      refusal: isRefusal(reply),
      success: isConfirmedSuccess(reply),
    }).toEqual(expected);
  });

  // `errors` is read by default and `validation` only on request, so "Required." does not mix with
  // "Taken.". In `bad` the number 1 is filtered out before joining, and a list in place of the map
  // gives an empty result.
  it("joins the per-field messages of a form reply", () => {
    const reply = {
      error: true,
      errors: { phone: ["Wrong phone.", "Too short."], email: "Taken.", bad: [1, "Only text."] },
      validation: { email: ["Required."] },
    };
    expect(fieldErrors(reply)).toEqual({
      phone: "Wrong phone.\nToo short.",
      email: "Taken.",
      bad: "Only text.",
    });
    expect(fieldErrors(reply, "validation")).toEqual({ email: "Required." });
    expect(fieldErrors({ errors: ["not", "a map"] })).toEqual({});
  });
});
