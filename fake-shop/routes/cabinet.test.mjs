// @vitest-environment node
import { describe, expect, it } from "vitest";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

/**
 * The shop serves these twelve bytes back as image/png, although `upload` labels each file part
 * application/octet-stream, so the served type does not come from the part's declared type.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Issues a new access token and a new login token for each call, so a test picks its customer by
 * `signedInAs` alone. The reply text is parsed as JSON, so a reply that is not JSON throws here
 * before any expectation runs.
 */
async function call(path, { body, signedInAs = 1 } = {}) {
  const { shop } = handle.running;
  const bearer = shop.issueLoginToken(signedInAs);
  const { status, text } = await apiRequest(handle.running, path, { token: shop.issueToken(), bearer, body });
  return { status, json: JSON.parse(text) };
}

/** A multipart upload as the app sends it: the parts given, each a field name, a file name and bytes. */
async function upload(parts, signedInAs = 1) {
  const { shop } = handle.running;
  const form = new FormData();
  for (const { name, filename, bytes } of parts) {
    // A part without a file name goes out as a plain text field: `{ name: "note", bytes: "x" }`
    // becomes the field note with the value "x".
    if (filename === undefined) form.append(name, String(bytes));
    else form.append(name, new Blob([bytes], { type: "application/octet-stream" }), filename);
  }
  // Posts with fetch directly because the body is a form: fetch writes the multipart content type
  // with its boundary itself, so the headers must not set one.
  const res = await fetch(`${handle.running.apiUrl}account/update-image`, {
    method: "POST",
    headers: { token: shop.issueToken(), authorization: `Bearer ${shop.issueLoginToken(signedInAs)}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

/**
 * Keeps only the path of the address and resolves it against the running server, so the host
 * written in the stored address plays no part in the check.
 */
const picture = (address) => fetch(new URL(new URL(address).pathname, handle.running.url));

describe("fake shop credit limit and promo codes", () => {
  it.each([
    [1, { Limit: 1500 }],
    [2, { Limit: 2450.75 }],
    [3, {}],
    [4, { Limit: null }],
  ])("customer %i's credit limit", async (customer, limit) => {
    // Customers 3 and 4 differ: for 3 the reply must have no Limit at all, for 4 it must be there
    // and null.
    expect((await call("account/credit-limit", { signedInAs: customer })).json).toEqual({
      error: false,
      ...limit,
    });
  });

  it.each([
    [1, 3],
    [2, 0],
    [3, null],
  ])("customer %i's promo codes: %s", async (customer, count) => {
    const { json } = await call("account/promocode-history", { signedInAs: customer });
    expect(json.error).toBe(false);
    // A missing or null list becomes null, which keeps it apart from customer 2's empty list,
    // whose length is 0.
    expect(json.promocodes?.length ?? null).toBe(count);
  });
});

describe("fake shop profile update", () => {
  // The body for customer 1, the default of `call`. It must be acceptable as it stands, since each
  // refusal below changes one field and expects an error under that field alone.
  const aysel = {
    name: "Aysel M.",
    email: "aysel@example.com",
    phone: "994501234567",
    id_card_pin: "5ABC1DE",
    customer_id: "C-100001",
  };
  // The body for customer 3, who starts with no PIN and no customer code, so the tests can send a
  // first PIN.
  const leyla = {
    name: "Leyla",
    email: "leyla.hasanova@example.com",
    phone: "994705556677",
    id_card_pin: "",
    customer_id: "",
  };

  it.each([
    ["email", { email: "" }],
    ["email", { email: "not-an-address" }],
    ["email", { email: "rashad@example.com" }],
    ["phone", { phone: "994509999999" }],
    ["customer_id", { customer_id: "C-999999" }],
    ["id_card_pin", { id_card_pin: "5ABC1DF" }],
  ])("refuses under %s: %o", async (field, change) => {
    const { status, json } = await call("account/update", { body: { ...aysel, ...change } });
    // Comparing the whole key list also fails the test when a second field is reported beside the
    // expected one.
    expect([status, json.error, Object.keys(json.errors)]).toEqual([422, true, [field]]);
  });

  it.each([
    ["a PIN with a sign", "5ABC_DE"],
    ["a short PIN", "5ABC1D"],
    ["another customer's PIN", "7XYZ9KL"],
  ])("a first PIN is refused: %s", async (_, pin) => {
    // "5ABC_DE" has seven characters but one is a sign, and "5ABC1D" has only six. "7XYZ9KL" has
    // an acceptable form, so only its belonging to someone else can refuse it.
    const { json } = await call("account/update", { signedInAs: 3, body: { ...leyla, id_card_pin: pin } });
    expect([json.error, Object.keys(json.errors)]).toEqual([true, ["id_card_pin"]]);
  });

  it("a first PIN is kept and links a new customer code; the PIN cannot change after", async () => {
    const { json } = await call("account/update", {
      signedInAs: 3,
      body: { ...leyla, id_card_pin: "9LEY1AA" },
    });
    expect(json.error).toBe(false);
    // The body sent an empty `customer_id`; the code in the reply was given by the shop when it
    // accepted the PIN.
    expect([json.user.id_card_pin, json.user.customer_id]).toEqual(["9LEY1AA", "C-100003"]);
    // Sends the code linked a moment ago and changes only the last character of the PIN, so the
    // PIN is the one possible error. This relies on the first update having been stored.
    const again = await call("account/update", {
      signedInAs: 3,
      body: { ...leyla, id_card_pin: "9LEY1AB", customer_id: "C-100003" },
    });
    expect(Object.keys(again.json.errors)).toEqual(["id_card_pin"]);
  });

  it("a stored PIN with an empty code keeps the empty code", async () => {
    const body = {
      name: "Tural",
      email: "tural@example.com",
      phone: "994774445566",
      id_card_pin: "3QWE7RT",
      customer_id: "",
    };
    // In contrast to customer 3's first PIN, sending a PIN that is already stored links no code.
    const { json } = await call("account/update", { signedInAs: 4, body });
    expect([json.error, json.user.customer_id, json.user.name]).toEqual([false, "", "Tural"]);
  });
});

describe("fake shop password change", () => {
  // The new password and its confirmation agree, which leaves the current password as the only
  // thing to refuse.
  const wrong = { current_password: "nope", password: "abcdef", password_confirmation: "abcdef" };

  it("five wrong current passwords lock the change with a message only, the right one included", async () => {
    // The fifth wrong try still gets the ordinary field error; the lock shows from the sixth
    // request on.
    for (let i = 0; i < 5; i++) {
      const { json } = await call("account/password", { body: wrong });
      expect(Object.keys(json.errors)).toEqual(["current_password"]);
    }
    const locked = await call("account/password", { body: { ...wrong, current_password: "secret123" } });
    expect([locked.status, locked.json.error, typeof locked.json.message, locked.json.errors]).toEqual([
      429,
      true,
      "string",
      undefined,
    ]);
    expect(handle.running.shop.state.users.get(1).password).toBe("secret123");
    // Moves the end of the lock into the past instead of waiting for it, then repeats the very
    // request that was refused with 429.
    handle.running.shop.state.passwordTries.get(1).lockedUntil = 0;
    const done = await call("account/password", { body: { ...wrong, current_password: "secret123" } });
    expect(done.json.error).toBe(false);
  });
});

describe("fake shop profile picture", () => {
  it("an upload is served at a new address with its type; the replaced and the deleted one are gone", async () => {
    const first = await upload([{ name: "image", filename: "me.png", bytes: png }]);
    expect(first.json).toEqual({
      error: false,
      image: expect.stringMatching(/\/storage\/customers\/1-\w+\.png$/),
    });
    const served = await picture(first.json.image);
    expect([
      served.status,
      served.headers.get("content-type"),
      served.headers.get("x-content-type-options"),
    ]).toEqual([200, "image/png", "nosniff"]);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect((await call("account/data")).json.user.picture).toBe(first.json.image);

    // With latin1 each character becomes one byte, so the escapes after the text stay single
    // bytes.
    const gif = Buffer.from("GIF89a\x01\x00\x01\x00", "latin1");
    const second = await upload([{ name: "image", filename: "me.gif", bytes: gif }]);
    expect(second.json.image).not.toBe(first.json.image);
    expect((await picture(first.json.image)).status).toBe(404);
    expect((await picture(second.json.image)).headers.get("content-type")).toBe("image/gif");

    // Deleting must clear both places: the file's address answers 404 and the profile's picture
    // becomes null.
    expect((await call("account/delete-image", { body: {} })).json).toEqual({ error: false });
    expect((await picture(second.json.image)).status).toBe(404);
    expect((await call("account/data")).json.user.picture).toBeNull();
  });

  // Each row breaks one condition. The big file is the accepted `png` followed by 10 × 1024 × 1024
  // zero bytes, 10,485,772 in all, so its size is what refuses it.
  it.each([
    ["a text file", [{ name: "image", filename: "notes.txt", bytes: Buffer.from("hello") }]],
    [
      "a picture over 10 MB",
      [{ name: "image", filename: "big.png", bytes: Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]) }],
    ],
    ["another field name", [{ name: "file", filename: "me.png", bytes: png }]],
    [
      "a text field beside it",
      [
        { name: "image", filename: "me.png", bytes: png },
        { name: "note", bytes: "x" },
      ],
    ],
    ["no file", []],
  ])("%s is refused with a message, the picture unchanged", async (_, parts) => {
    const { status, json } = await upload(parts, 2);
    expect([status, json.error, typeof json.message]).toEqual([422, true, "string"]);
    // Reads the stored path from the shop's state, because a refused upload's reply carries no
    // picture to compare.
    expect(handle.running.shop.state.users.get(2).picture).toBe("storage/avatars/rashad.png");
  });
});
