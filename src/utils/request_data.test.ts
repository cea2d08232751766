/*
 * Runs a table of fake requests through requestData and compares each whole outcome: data, offline
 * or failed. Each request is a function, so the rejected promise is created only when its own case
 * calls it. readNumber stands in for a page's reader and throws on a wrong shape.
 */
import { offlineReply } from "./api_reply";
import { requestData } from "./request_data";

/** Reads `{ data: number }`; anything else is refused. */
function readNumber(reply: unknown): number {
  // Optional chaining turns a null reply into undefined, which the type check then refuses.
  const data = (reply as { data?: unknown } | null)?.data;
  if (typeof data !== "number") throw new Error("no number");
  return data;
}

describe("requestData", () => {
  it.each([
    ["an answer it reads", () => Promise.resolve({ error: false, data: 7 }), { kind: "data", data: 7 }],
    ["no connection", () => Promise.resolve(offlineReply()), { kind: "offline" }],
    [
      "a refusal with a text",
      () => Promise.resolve({ error: true, message: "Bağlıdır" }),
      { kind: "failed", message: "Bağlıdır" },
    ],
    ["a refusal without one", () => Promise.resolve({ error: true }), { kind: "failed", message: null }],
    ["an answer it cannot read", () => Promise.resolve({ data: "7" }), { kind: "failed", message: null }],
    ["a request that throws", () => Promise.reject(new Error("boom")), { kind: "failed", message: null }],
  ])("%s", async (_, request, expected) => {
    await expect(requestData("Test", request, readNumber)).resolves.toEqual(expected);
  });
});
