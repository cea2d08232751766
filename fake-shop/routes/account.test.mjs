/*
 * Sends requests for sign-in, registration, password recovery and the account routes to a running
 * fake shop, and compares the status, member names and field errors of the replies. Requests go
 * through call, which issues fresh tokens; some tests also read or change handle.running.shop
 * directly, to check stored data or to make time pass without waiting. The tests rely on starting
 * from the seeded customers with no codes issued, since many ask for a code for the same phone or
 * address and would otherwise run into the resend wait.
 */
import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "./account.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

/**
 * The running shop is read from this handle inside the tests and helpers, not once when the module
 * loads.
 */
const handle = shopForTests();

/**
 * Issues a new access token on each call, plus a login token when signedInAs names a customer id.
 * Tests that need one login across several requests use apiRequest themselves.
 */
async function call(path, { body, signedInAs } = {}) {
  const { shop } = handle.running;
  const bearer = signedInAs ? shop.issueLoginToken(signedInAs) : null;
  const { status, text } = await apiRequest(handle.running, path, { token: shop.issueToken(), bearer, body });
  return { status, json: JSON.parse(text) };
}

/**
 * The complete set of members in a user record. Comparing the whole list makes a leaked password,
 * or any other extra member, fail the test.
 */
const userKeys = ["name", "email", "phone", "id_card_pin", "customer_id", "id", "is_influencer", "picture"];
/**
 * Breaks no registration rule and clashes with no seeded customer, so a test can change one field
 * and know that a refusal comes from it. The phone is in the mask's form on purpose.
 */
const newCustomer = {
  name: "Nərmin",
  id_card_pin: "5ABC1DF",
  customer_id: "",
  email: "nermin@example.com",
  phone: "+99470 123 45 67",
  password: "secret12",
  password_confirmation: "secret12",
};

/** A seeded or registered customer's sign-in: a code is asked for first, then confirmed. */
async function signIn(phone, otp = DEMO_OTP) {
  // The reply is not checked here; if no code was issued, the confirmation that follows is refused
  // and the calling test fails on that.
  await call("login", { body: { phone } });
  return call("login-confirm", { body: { phone, otp } });
}

describe("fake shop account", () => {
  // Each row holds the path, the request and the reply's members in their expected order. The
  // update row sends back customer 1's own phone, PIN and code, because a differing value would be
  // refused.
  it.each([
    ["register", { body: newCustomer }, ["error", "user", "token"]],
    ["account/data", { signedInAs: 1 }, ["error", "token", "user"]],
    [
      "account/update",
      {
        signedInAs: 1,
        body: {
          name: "Aysel",
          email: "aysel@example.com",
          phone: "994501234567",
          id_card_pin: "5ABC1DE",
          customer_id: "C-100001",
        },
      },
      ["error", "message", "user"],
    ],
  ])("%s answers the user record without its password", async (path, request, members) => {
    const { status, json } = await call(path, request);
    // Object.keys keeps insertion order, so this also fixes the order of the reply's members; the
    // user's own members are sorted first and compared as a set.
    expect([status, Object.keys(json), json.error]).toEqual([200, members, false]);
    expect(Object.keys(json.user).sort()).toEqual([...userKeys].sort());
  });

  it("a confirmed code's tokens are the customer's login and a live access token", async () => {
    const { json } = await signIn("994551112233");
    expect(Object.keys(json)).toEqual(["error", "user", "token", "jwt"]);
    expect(Object.keys(json.user).sort()).toEqual([...userKeys].sort());
    const { shop } = handle.running;
    // The phone belongs to customer 2, so the login token must map to id 2; the jwt is checked
    // separately as an access token.
    expect([shop.state.loginTokens.get(json.token), shop.tokenValid(json.jwt)]).toEqual([2, true]);
    expect((await call("account/data", { signedInAs: 2 })).json.user.is_influencer).toBe(true);
  });

  // The remaining fields of each row are valid, so exactly one field may be reported: "abcdef",
  // for example, has just the six characters a new password needs.
  it.each([
    ["login", { body: { phone: "994509999999" } }, "phone"],
    ["register", { body: { ...newCustomer, phone: "994501234567" } }, "phone"],
    [
      "account/password",
      {
        signedInAs: 1,
        body: { current_password: "nope", password: "abcdef", password_confirmation: "abcdef" },
      },
      "current_password",
    ],
  ])("%s refuses under the field's name with status 422", async (path, request, field) => {
    const { status, json } = await call(path, request);
    expect([status, json.error, Object.keys(json.errors)]).toEqual([422, true, [field]]);
  });

  it.each(["account/data", "account/update", "account/password", "account/destroy", "logout"])(
    "%s asks a guest to sign in",
    async (path) => {
      // account/data is a GET route and goes without a body; the others are POST routes and get an
      // empty one.
      const body = path === "account/data" ? undefined : {};
      expect(await call(path, { body })).toEqual({
        status: 401,
        json: { error: true, message: "Unauthenticated." },
      });
    },
  );

  it("a removed account's login no longer works, and sign-out ends only that login", async () => {
    const { shop } = handle.running;
    // Two logins of the same customer, so that signing out with the first can be shown to leave
    // the second working.
    const first = shop.issueLoginToken(1);
    const second = shop.issueLoginToken(1);
    const token = shop.issueToken();
    await apiRequest(handle.running, "logout", { token, bearer: first, body: {} });
    expect([shop.state.loginTokens.has(first), shop.state.loginTokens.has(second)]).toEqual([false, true]);
    // Uses the second login, which proves it outlived the sign-out. The final request then shows
    // that the same token is refused once the account is gone.
    const removed = await apiRequest(handle.running, "account/destroy", { token, bearer: second, body: {} });
    expect(JSON.parse(removed.text)).toMatchObject({ error: false });
    expect((await apiRequest(handle.running, "account/data", { token, bearer: second })).status).toBe(401);
  });
});

describe("fake shop one-time codes", () => {
  const phone = "994501234567";
  // Reduces a refusal to its error flag, its field names and the number of messages. The optional
  // chaining lets a reply without errors fail the comparison instead of throwing.
  const refusedUnder = (json, field) => [
    json.error,
    Object.keys(json.errors ?? {}),
    json.errors?.[field]?.length,
  ];

  it("a code works once, and a wrong one is refused under otp without using it up", async () => {
    await call("login", { body: { phone } });
    // Costs one of the code's five tries and leaves it live, so the right code on the next line
    // still works.
    const wrong = await call("login-confirm", { body: { phone, otp: "1234" } });
    expect(refusedUnder(wrong.json, "otp")).toEqual([true, ["otp"], 1]);
    expect((await call("login-confirm", { body: { phone, otp: DEMO_OTP } })).json.error).toBe(false);
    const again = await call("login-confirm", { body: { phone, otp: DEMO_OTP } });
    expect(refusedUnder(again.json, "otp")).toEqual([true, ["otp"], 1]);
  });

  // Each row's function puts the code into one dead state. The code sent afterwards is the correct
  // one, so the refusal can come from that state alone.
  it.each([
    ["never asked for", async () => {}],
    [
      "expired",
      async () => {
        await call("login", { body: { phone } });
        handle.running.shop.controls.expireCodes();
      },
    ],
    [
      "worn out by five wrong tries",
      async () => {
        await call("login", { body: { phone } });
        // Five matches the default codeTries: the fifth wrong code is the one that marks the entry
        // as used.
        for (let i = 0; i < 5; i++) await call("login-confirm", { body: { phone, otp: "9999" } });
      },
    ],
  ])("a code %s is refused under otp, the demo code included", async (_, before) => {
    await before();
    const { status, json } = await call("login-confirm", { body: { phone, otp: DEMO_OTP } });
    expect([status, ...refusedUnder(json, "otp")]).toEqual([422, true, ["otp"], 1]);
  });

  it("asking again within the wait is refused with a message only; after it a new code replaces the last", async () => {
    const { shop } = handle.running;
    expect((await call("login", { body: { phone } })).json.error).toBe(false);
    // Falls within the 60 second wait, so it gets the 429 reply, which has a message but no errors
    // member.
    const soon = await call("login", { body: { phone } });
    expect([soon.status, soon.json.error, typeof soon.json.message, soon.json.errors]).toEqual([
      429,
      true,
      "string",
      undefined,
    ]);
    // Four wrong tries, one short of the limit, so the old code is nearly worn out when it is
    // replaced.
    for (let i = 0; i < 4; i++) await call("login-confirm", { body: { phone, otp: "9999" } });
    // Moves the issue time back by exactly the wait, the earliest point at which a new code is
    // granted, without the test having to sleep.
    shop.state.codes.get(phone).sentAt -= shop.options.resendWaitMs;
    expect((await call("login", { body: { phone } })).json.error).toBe(false);
    // The new code starts with no wrong tries behind it.
    await call("login-confirm", { body: { phone, otp: "9999" } });
    // Had the four earlier tries carried over, the wrong one above would have been the fifth and
    // this confirmation would be refused.
    expect((await call("login-confirm", { body: { phone, otp: DEMO_OTP } })).json.error).toBe(false);
  });

  it("the shop's reset forgets every code and its wait", async () => {
    await call("login", { body: { phone } });
    // Without the reset, the second login request would fall within the resend wait and answer
    // 429.
    handle.running.shop.reset();
    expect((await call("login", { body: { phone } })).json.error).toBe(false);
  });
});

describe("fake shop registration", () => {
  it("keeps the masked phone as digits, so the new customer signs in by phone", async () => {
    const { json } = await call("register", { body: newCustomer });
    expect(json.user.phone).toBe("994701234567");
    // Signs in with the plain digits, because the login route refuses the masked form that
    // registration accepts.
    expect((await signIn("994701234567")).json.user.id).toBe(json.user.id);
  });

  // Covers both format and uniqueness: "5ABC_DF" has seven characters but one that is not allowed,
  // "5ABC1D" has six, and "+99470 123 45" leaves 10 digits instead of 12. The upper-case address
  // and the +99450 phone already belong to customer 1. The short password is repeated in its
  // confirmation so that just one field fails.
  it.each([
    ["name", { name: "" }],
    ["id_card_pin", { id_card_pin: "5ABC_DF" }],
    ["id_card_pin", { id_card_pin: "5ABC1D" }],
    ["email", { email: "" }],
    ["email", { email: "not-an-address" }],
    ["email", { email: "AYSEL@example.com" }],
    ["phone", { phone: "+99450 123 45 67" }],
    ["phone", { phone: "+99470 123 45" }],
    ["password", { password: "abc", password_confirmation: "abc" }],
    ["password_confirmation", { password_confirmation: "secret13" }],
  ])("refuses under %s: %o", async (field, change) => {
    const { status, json } = await call("register", { body: { ...newCustomer, ...change } });
    expect([status, json.error, Object.keys(json.errors)]).toEqual([422, true, [field]]);
  });
});

describe("fake shop password recovery", () => {
  const email = "aysel@example.com";
  const post = (path, body) => call(path, { body });

  // Asks for a code and confirms it, returning the whole reply, so callers pick reset_token out of
  // it themselves.
  async function resetToken(address = email) {
    await post("account/forgot-password", { email: address });
    return (await post("account/forgot-password-confirm", { email: address, code: DEMO_OTP })).json;
  }

  it("a code from the address gives a token that sets the password once", async () => {
    const { reset_token: token } = await resetToken();
    expect(typeof token).toBe("string");
    const body = { password: "newpass1", password_confirmation: "newpass1", reset_token: token, email };
    expect((await post("account/reset-password", body)).json.error).toBe(false);
    expect(handle.running.shop.state.users.get(1).password).toBe("newpass1");
    // A different but valid password, so the refusal can only come from the token having been
    // used.
    const again = await post("account/reset-password", {
      ...body,
      password: "other12",
      password_confirmation: "other12",
    });
    expect([again.status, again.json.error, typeof again.json.message, again.json.errors]).toEqual([
      422,
      true,
      "string",
      undefined,
    ]);
  });

  it("an unknown address is answered as a known one, and no code of it works", async () => {
    const known = await post("account/forgot-password", { email });
    const unknown = await post("account/forgot-password", { email: "nobody@example.com" });
    // Compares status and body together, so any difference that would show whether the address has
    // an account fails here.
    expect(unknown).toEqual(known);
    const confirm = await post("account/forgot-password-confirm", {
      email: "nobody@example.com",
      code: DEMO_OTP,
    });
    // The correct demo code is refused, because the entry made for an unknown address holds no
    // code.
    expect([confirm.json.error, Object.keys(confirm.json.errors)]).toEqual([true, ["code"]]);
  });

  it.each([
    ["account/forgot-password", { email: "not-an-address" }, "email"],
    ["account/forgot-password-confirm", { email, code: "1234" }, "code"],
  ])("%s refuses under its field", async (path, body, field) => {
    // Gives the second row a live code to get wrong. The first row's malformed address is refused
    // by its field rule, before any wait is considered.
    await post("account/forgot-password", { email });
    const { json } = await post(path, body);
    expect([json.error, Object.keys(json.errors)]).toEqual([true, [field]]);
  });

  // Each function gets a good token for the main address and returns the one to send. The second
  // row ignores it and fetches a token for another customer, which is then sent with the main
  // address.
  it.each([
    [
      "an expired token",
      async (token) => {
        handle.running.shop.controls.expireCodes();
        return token;
      },
    ],
    ["a token of another address", async () => (await resetToken("rashad@example.com")).reset_token],
    ["a made-up token", async () => "abc"],
  ])("%s is refused with a message only", async (_, pick) => {
    const token = await pick((await resetToken()).reset_token);
    const { json } = await post("account/reset-password", {
      password: "newpass1",
      password_confirmation: "newpass1",
      reset_token: token,
      email,
    });
    expect([json.error, typeof json.message, json.errors]).toEqual([true, "string", undefined]);
    // The seeded password is still in place, so the refused reset changed nothing.
    expect(handle.running.shop.state.users.get(1).password).toBe("secret123");
  });

  it("the new password must follow the rules", async () => {
    const { reset_token: token } = await resetToken();
    const { json } = await post("account/reset-password", {
      password: "abc",
      password_confirmation: "abd",
      reset_token: token,
      email,
    });
    // "abc" is too short and "abd" does not match it, and both are reported together. The token is
    // valid, so neither message comes from it.
    expect(Object.keys(json.errors).sort()).toEqual(["password", "password_confirmation"]);
  });
});
