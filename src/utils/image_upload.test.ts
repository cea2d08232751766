/*
 * Sends profile pictures to the fake shop through `uploadProfileImage` and judges each upload from
 * both ends: the outcome returned and the requests the shop logged. `signedIn` puts both tokens in
 * the "user" box and empties that log, so the log then holds only what the upload caused. A
 * failure is set up with `failNext` or by spoiling a token, after signing in and before the
 * upload. The last test calls `singleFilePart` directly, without the shop.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { boxes } from "../platform/boxes";
import { recordedLog } from "../platform/log_sink";
import { runningShop, withFakeShop } from "../testing/fake_shop";
import { Api } from "./api";
import { maxImageBytes } from "./image_file";
import { singleFilePart, uploadProfileImage } from "./image_upload";

withFakeShop();

/**
 * The eight signature bytes are all that `imageTypeOf` reads for a PNG; the three 7s are filler,
 * so this passes the check without being a drawable picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);

/** Customer 2 signed in, with a live access token; the shop's log starts empty. */
async function signedIn() {
  const { shop } = runningShop();
  Api.resetForTests();
  // With a language set, a missing `hl` header shows that the upload leaves it out, not that there
  // was none to send.
  Api.setLanguageGetter(() => "ru");
  await Api.getJWT();
  await boxes.box("user").put("user_token", shop.issueLoginToken(2));
  // Cleared last: the tests compare the whole log or count its jwt/get entries, so requests made
  // while signing in must not remain.
  shop.requests.length = 0;
  return shop;
}

const uploads = () => runningShop().shop.requests.filter((r) => r.path === "account/update-image");

/** The parts of a sent multipart body, as the shop's own reader sees them. */
async function sentParts() {
  const { multipartParts } = await import("../../fake-shop/routes/cabinet.mjs");
  // The last upload logged, which after a repeat is the second try; at least one must have been
  // sent before this is called.
  const body = uploads().at(-1)!.body as { __multipart: Uint8Array; __contentType: string };
  return multipartParts(body.__multipart, body.__contentType) as {
    name: string;
    filename: string;
    type: string;
  }[];
}

describe("uploadProfileImage", () => {
  beforeEach(() => Api.resetForTests());

  it("sends one part named image with both tokens, without the client's mark or language", async () => {
    const shop = await signedIn();
    const outcome = await uploadProfileImage("me.png", png);
    expect(outcome).toEqual({ kind: "uploaded", image: expect.stringMatching(/\/storage\/customers\/2-/) });
    const [request] = uploads();
    expect(request!.headers.token).toBe(boxes.box("user").get("jwt"));
    expect(request!.headers.authorization).toBe(`Bearer ${boxes.box("user").get("user_token")}`);
    expect(request!.headers["x-requested-with"]).toBeUndefined();
    expect(request!.query).toEqual({});
    expect(request!.headers.hl).toBeUndefined();
    // The part's type is fixed in `singleFilePart`, so even a PNG goes out as
    // application/octet-stream.
    expect((await sentParts()).map((p) => [p.name, p.filename, p.type])).toEqual([
      ["image", "me.png", "application/octet-stream"],
    ]);
    expect(shop.state.users.get(2)!.picture).toBe((outcome as { image: string }).image);
    const secrets = [String(boxes.box("user").get("jwt")), String(boxes.box("user").get("user_token"))];
    expect(recordedLog().filter((l) => secrets.some((s) => l.message.includes(s)))).toEqual([]);
  });

  it.each([
    ["a text file", new TextEncoder().encode("just some words")],
    [
      "a picture over 10 MB",
      (() => {
        // One byte over the limit, 10 * 1024 * 1024 + 1 = 10,485,761; the PNG signature set at its
        // start leaves size as the only ground for refusal.
        const big = new Uint8Array(maxImageBytes + 1);
        big.set(png);
        return big;
      })(),
    ],
    ["an empty file", new Uint8Array()],
  ])("%s is not sent", async (_case, bytes) => {
    await signedIn();
    expect(await uploadProfileImage("file.png", bytes)).toEqual({ kind: "invalid" });
    // The whole log is empty, not just the uploads: the file is checked before any token is read
    // or fetched.
    expect(runningShop().shop.requests).toEqual([]);
  });

  // The rows stop at different checks. A missing `error` is undefined, which is not `false`; a
  // missing `image` is undefined, which is neither null nor a string; the 500 fails on its status
  // although its body would pass; a dropped answer makes `send` return null.
  it.each([
    ["a refusal", { status: 200, body: { error: true, message: "No" } }],
    ["a reply without error", { status: 200, body: { image: "storage/x.png" } }],
    ["an image that is no address", { status: 200, body: { error: false, image: 5 } }],
    ["a reply without image", { status: 200, body: { error: false } }],
    ["a 500", { status: 500, body: { error: false, image: "storage/x.png" } }],
    ["a reply that is not an object", { status: 200, body: "Server is resting" }],
    ["no answer", { drop: true }],
  ])("%s fails and changes nothing", async (_case, fault) => {
    const shop = await signedIn();
    shop.controls.failNext({ path: "account/update-image", ...fault });
    expect(await uploadProfileImage("me.png", png)).toEqual({ kind: "failed" });
    expect(shop.state.users.get(2)!.picture).toBe("storage/avatars/rashad.png");
    // A POST that may have reached the shop is not repeated.
    expect(uploads()).toHaveLength(1);
  });

  it("a redirect is not followed, so the tokens go nowhere else", async () => {
    const shop = await signedIn();
    // The target is on the same fake shop, so a followed redirect would show up in the log
    // compared below. A 307 keeps the method and body, so following it would post the picture
    // again.
    const elsewhere = `${runningShop().url}/api/account/delete-image`;
    shop.controls.failNext({ path: "account/update-image", status: 307, headers: { location: elsewhere } });
    expect(await uploadProfileImage("me.png", png)).toEqual({ kind: "failed" });
    expect(shop.requests.map((r) => r.path)).toEqual(["account/update-image"]);
  });

  it("an upload answered with image null leaves no picture", async () => {
    const shop = await signedIn();
    shop.controls.failNext({
      path: "account/update-image",
      status: 200,
      body: { error: false, image: null },
    });
    // Null is a valid answer, unlike a reply that lacks `image`, which fails in the table above.
    expect(await uploadProfileImage("me.png", png)).toEqual({ kind: "uploaded", image: null });
  });

  // An expired token is sent, rejected, renewed and sent again: two uploads. A missing one is
  // fetched before anything is sent: one upload. Either way there is exactly one jwt/get, and the
  // last upload carries a valid token.
  it.each([
    [
      "an expired access token",
      (shop: ReturnType<typeof runningShop>["shop"]) => shop.controls.expireTokens(),
    ],
    ["no access token at all", () => boxes.box("user").delete("jwt")],
  ])("%s gets one fresh token and one more try", async (_case, spoil) => {
    const shop = await signedIn();
    await spoil(shop);
    const outcome = await uploadProfileImage("me.png", png);
    expect(outcome.kind).toBe("uploaded");
    expect(shop.requests.filter((r) => r.path === "jwt/get")).toHaveLength(1);
    expect(uploads().length).toBeLessThanOrEqual(2);
    expect(shop.tokenValid(uploads().at(-1)!.headers.token as string)).toBe(true);
  });

  it("a file name cannot add a header or a part", async () => {
    const { body } = singleFilePart("image", 'a"\r\nContent-Type: text/html\r\n\r\nx.png', png);
    // The quote and line breaks become %22, %0D and %0A, so the whole name stays on one header
    // line. The part's head is 188 bytes here, so 200 covers it; an unescaped break would start a
    // second Content-Type line.
    const head = new TextDecoder().decode(body.slice(0, 200));
    expect(head.split("\r\n").filter((line) => line.startsWith("Content-Type"))).toEqual([
      "Content-Type: application/octet-stream",
    ]);
  });
});
