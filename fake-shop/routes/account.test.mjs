import { describe, expect, it } from "vitest";
import { DEMO_OTP } from "./account.mjs";
import { apiRequest, shopForTests } from "./testing/route_tests.mjs";

const handle = shopForTests();

async function call(path, { body, signedInAs } = {}) {
  const { shop } = handle.running;
  const bearer = signedInAs ? shop.issueLoginToken(signedInAs) : null;
  const { status, text } = await apiRequest(handle.running, path, { token: shop.issueToken(), bearer, body });
  return { status, json: JSON.parse(text) };
}

const userKeys = ["name", "email", "phone", "id_card_pin", "customer_id", "id", "is_influencer", "picture"];
const newCustomer = {
  name: "Nərmin",
  id_card_pin: "",
  customer_id: "",
  email: "",
  phone: "994701234567",
  password: "secret12",
  password_confirmation: "secret12",
};

describe("fake shop account", () => {
  it.each([
    ["login-confirm", { body: { phone: "994501234567", otp: DEMO_OTP } }, ["error", "user", "token", "jwt"]],
    ["register", { body: newCustomer }, ["error", "user", "token"]],
    ["account/data", { signedInAs: 1 }, ["error", "token", "user"]],
    [
      "account/update",
      { signedInAs: 1, body: { name: "Aysel", email: "", phone: "994501234567" } },
      ["error", "message", "user"],
    ],
  ])("%s answers the user record without its password", async (path, request, members) => {
    const { status, json } = await call(path, request);
    expect([status, Object.keys(json), json.error]).toEqual([200, members, false]);
    expect(Object.keys(json.user).sort()).toEqual([...userKeys].sort());
  });

  it("a confirmed code's tokens are the customer's login and a live access token", async () => {
    const { json } = await call("login-confirm", { body: { phone: "994551112233", otp: DEMO_OTP } });
    const { shop } = handle.running;
    expect([shop.state.loginTokens.get(json.token), shop.tokenValid(json.jwt)]).toEqual([2, true]);
    expect((await call("account/data", { signedInAs: 2 })).json.user.is_influencer).toBe(true);
  });

  it.each([
    ["login", { body: { phone: "994509999999" } }, "phone"],
    ["login-confirm", { body: { phone: "994501234567", otp: "1234" } }, "otp"],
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
      const body = path === "account/data" ? undefined : {};
      expect(await call(path, { body })).toEqual({
        status: 401,
        json: { error: true, message: "Unauthenticated." },
      });
    },
  );

  it("a removed account's login no longer works, and sign-out ends only that login", async () => {
    const { shop } = handle.running;
    const first = shop.issueLoginToken(1);
    const second = shop.issueLoginToken(1);
    const token = shop.issueToken();
    await apiRequest(handle.running, "logout", { token, bearer: first, body: {} });
    expect([shop.state.loginTokens.has(first), shop.state.loginTokens.has(second)]).toEqual([false, true]);
    const removed = await apiRequest(handle.running, "account/destroy", { token, bearer: second, body: {} });
    expect(JSON.parse(removed.text)).toMatchObject({ error: false });
    expect((await apiRequest(handle.running, "account/data", { token, bearer: second })).status).toBe(401);
  });
});
